/*
 * Draws the sign-in page: a coloured header that carries the state message, and a card with the
 * matricule, the password and the links to recovery and registration. It holds no logic of its
 * own: useSignIn owns the typed texts, the errors and the submission, and the page passes its
 * values down and its callbacks up. Field errors go under their own field, while error, warning
 * and message shape the header.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { afterNextPaint } from '../utils/web_frames';
import { Colors } from '../utils/colors';
import { Fonts } from '../utils/theme';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { ConnectivityGuard } from '../utils/components/connectivity_guard';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { PasswordForm } from '../utils/components/password_form';
import { StateHeaderPage, stateMessageStyle } from '../utils/components/state_header_page';
import type { AppNavigation } from '../navigation/routes';
import { SIGN_IN_TEXTS } from './signIn_texts';
import { useSignIn } from './use_sign_in';

/**
 * useSignIn is called here, above ConnectivityGuard, so the typed texts live outside what the
 * guard swaps for the offline page. Moved into a child of the guard, that state could be lost with
 * each network drop.
 */
export function SignIn() {
  // The back action pushes the presentation on top of this page, but the two links replace it, so
  // going back from recovery or registration does not return to this form.
  const navigation = useNavigation<AppNavigation>();
  // visible means the password is readable, hence its negation for secureTextEntry. The icon shows
  // the current state, 'eye' when readable, while its label names the action a press will perform.
  const {
    matricule,
    setMatricule,
    password,
    setPassword,
    fieldErrors,
    warning,
    error,
    visible,
    message,
    _togglevisibility,
    signIn,
  } = useSignIn();

  // void discards the promise of signIn, because a press handler has no use for it; outcomes come
  // back through the hook's state.
  return (
    <ConnectivityGuard>
      <StateHeaderPage
        title={SIGN_IN_TEXTS.title}
        errorLook={error}
        warning={warning}
        onBack={() => navigation.push('/Presentations')}
        headerHeight={180}
        gradientHeight={260}
        message={<Text style={[stateMessageStyle, styles.message]}>{message}</Text>}
        cardTitle={SIGN_IN_TEXTS.cardTitle}
        testID="sign-in"
      >
        <PasswordForm>
          <BoxedTextField
            label={SIGN_IN_TEXTS.matriculeLabel}
            value={matricule}
            onChangeText={setMatricule}
            autoCapitalize="none"
            autoComplete="username"
            error={fieldErrors.matricule}
            testID="sign-in-matricule"
          />
          <BoxedTextField
            label={SIGN_IN_TEXTS.passwordLabel}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!visible}
            autoCapitalize="none"
            autoComplete="current-password"
            error={fieldErrors.password}
            testID="sign-in-password"
            right={
              <TextInput.Icon
                icon={visible ? 'eye' : 'eye-off'}
                color={Colors.green}
                onPress={_togglevisibility}
                accessibilityLabel={visible ? SIGN_IN_TEXTS.hidePassword : SIGN_IN_TEXTS.showPassword}
                testID="sign-in-visibility"
              />
            }
          />
          <View style={styles.action}>
            <ButtonCustomTap
              label={SIGN_IN_TEXTS.submit}
              firstColor={Colors.green}
              secondColor={Colors.green}
              borderColor={Colors.transparent}
              onPress={() => void signIn()}
              testID="sign-in-submit"
            />
          </View>
        </PasswordForm>
        <Text
          style={styles.forgotten}
          accessibilityRole="link"
          onPress={() => afterNextPaint(() => navigation.replace('PasswordForgotten'))}
        >
          {SIGN_IN_TEXTS.forgotten}
        </Text>
        <Text
          style={styles.register}
          accessibilityRole="link"
          onPress={() => afterNextPaint(() => navigation.replace('/SignUp'))}
        >
          {SIGN_IN_TEXTS.noAccount}
          <Text style={styles.link}>{SIGN_IN_TEXTS.createAccount}</Text>
        </Text>
      </StateHeaderPage>
    </ConnectivityGuard>
  );
}

/**
 * link sets only a colour: it styles a Text nested in register and inherits the font and size from
 * it. The negative margin of action lets the button reach 20 beyond its container on each side.
 */
const styles = StyleSheet.create({
  message: { marginTop: 5 },
  action: { marginTop: 12, marginHorizontal: -20 },
  forgotten: {
    color: Colors.link,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 20,
    fontFamily: Fonts.sofia,
    fontSize: 15,
  },
  register: {
    textAlign: 'center',
    marginTop: 16,
    fontFamily: Fonts.sofia,
    fontSize: 15,
    color: Colors.darkText,
  },
  link: { color: Colors.link },
});
