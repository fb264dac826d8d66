import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Colors } from '../utils/colors';
import { TextStyles } from '../utils/theme';
import { AppBarTitle } from '../utils/components/app_bar_title';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { NoInternetConnection } from '../utils/components/oravel_noInternet_w';
import { PageBody } from '../utils/components/page_body';
import { PasswordForm } from '../utils/components/password_form';
import { useReachability } from '../utils/components/use_reachability';
import { WaitingPage } from '../utils/components/waiting_page';
import { PASSWORD_SUBMIT_TEXTS } from './passwordSubmit_texts';
import type { AppNavigation } from '../navigation/routes';
import { usePasswordSubmit } from './use_password_submit';
import { BackArrow } from '../utils/components/back_arrow';

/** The last registration step: the password, then the account creation. */
export function PasswordSubmit() {
  const navigation = useNavigation<AppNavigation>();
  const reachability = useReachability();
  const connected = reachability === 'reachable';
  const page = usePasswordSubmit(connected);

  if (reachability === 'testing') return <WaitingPage testID="reachability-testing" />;
  if (!connected) return <NoInternetConnection />;

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} testID="password-submit-appbar">
        <BackArrow onPress={() => navigation.goBack()} />
        <Appbar.Content
          title={<AppBarTitle title={PASSWORD_SUBMIT_TEXTS.title} centred />}
          style={styles.appBarContent}
        />
        <View style={styles.appBarBalance} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {PASSWORD_SUBMIT_TEXTS.title}
          </Text>
          <PageBody>
            <PasswordForm>
              <BoxedTextField
                label={PASSWORD_SUBMIT_TEXTS.password}
                value={page.password}
                onChangeText={page.setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
                error={page.errors.password}
                testID="password-submit-password"
              />
              <BoxedTextField
                label={PASSWORD_SUBMIT_TEXTS.confirmation}
                value={page.confirmation}
                onChangeText={page.setConfirmation}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
                error={page.errors.confirmation}
                testID="password-submit-confirmation"
              />
              <View style={styles.action}>
                <ButtonCustomTap
                  label={PASSWORD_SUBMIT_TEXTS.submit}
                  firstColor={Colors.green}
                  secondColor={Colors.green}
                  borderColor={Colors.transparent}
                  onPress={() => void page.submit()}
                  testID="password-submit-submit"
                />
              </View>
            </PasswordForm>
          </PageBody>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: { backgroundColor: Colors.green, elevation: 0 },
  appBarContent: { alignItems: 'stretch' },
  appBarBalance: { width: 48 },
  body: { padding: 20, paddingBottom: 32 },
  heading: { ...TextStyles.heading, marginBottom: 20 },
  action: { marginTop: 16, marginHorizontal: -20 },
});
