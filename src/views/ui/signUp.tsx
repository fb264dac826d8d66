import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { Colors, HEADER_GRADIENT_STOPS } from '../utils/colors';
import AppIcon from '../utils/components/app_icons';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { NoInternetConnection } from '../utils/components/oravel_noInternet_w';
import { useReachability } from '../utils/components/use_reachability';
import type { AppNavigation } from './routes';
import { useSignUp } from './use_sign_up';

/** The first registration step: the matricule, looked up in the payroll records. */
export function SignUp() {
  const navigation = useNavigation<AppNavigation>();
  const connected = useReachability();
  const page = useSignUp(connected);

  if (!connected) return <NoInternetConnection />;

  const stateColour = page.errorLook ? Colors.errorRed : Colors.green;

  const placeErrMsgContainer = () => <Text style={styles.message}>{page.message}</Text>;

  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: stateColour }} statusBarHeight={0} testID="sign-up-appbar">
        <Appbar.BackAction color={Colors.white} onPress={() => navigation.push('/Presentations')} />
        <Appbar.Content
          title="Créer un nouveau Compte"
          titleStyle={styles.appBarTitle}
          style={styles.appBarContent}
        />
        <View style={styles.appBarBalance} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <LinearGradient
          colors={[stateColour, Colors.yellow]}
          locations={[...HEADER_GRADIENT_STOPS]}
          style={styles.headerGradient}
        />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header} accessibilityLiveRegion="polite" testID="sign-up-message-area">
            {page.warning && (
              <View testID="sign-up-warning">
                <AppIcon name="alert-outline" size={45} color={Colors.white} />
              </View>
            )}
            <View style={styles.messageArea}>
              {page.checking ? (
                <ActivityIndicator
                  size={100}
                  color={Colors.yellow}
                  accessibilityLabel="Vérification en cours"
                  testID="sign-up-checking"
                />
              ) : (
                placeErrMsgContainer()
              )}
            </View>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              Entrez votre numéro matricule
            </Text>
            <BoxedTextField
              label="Numéro matricule"
              value={page.matricule}
              onChangeText={page.setMatricule}
              autoCapitalize="none"
              error={page.fieldError}
              testID="sign-up-matricule"
            />
            <View style={styles.action}>
              <ButtonCustomTap
                label={'suivant'.toUpperCase()}
                firstColor={Colors.green}
                secondColor={Colors.green}
                borderColor={Colors.transparent}
                trailingIcon="chevron-right"
                onPress={() => void page.submit()}
                testID="sign-up-submit"
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarContent: { alignItems: 'center' },
  appBarTitle: { color: Colors.white, fontFamily: 'Poppins' },
  appBarBalance: { width: 48 },
  headerGradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 280 },
  scroll: { flexGrow: 1 },
  header: { height: 230, alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  messageArea: { height: 100, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  message: {
    color: Colors.white,
    fontStyle: 'italic',
    fontSize: 18,
    fontFamily: 'Arial',
    textAlign: 'center',
  },
  card: {
    flexGrow: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
  },
  cardTitle: {
    fontFamily: 'Sofia',
    fontSize: 20,
    color: Colors.green,
    textAlign: 'center',
    marginBottom: 20,
  },
  action: { marginTop: 12, marginHorizontal: -20 },
});
