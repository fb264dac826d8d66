/*
 * Draws the page that takes the token and the new password twice, then starts its creation. The
 * hook holds the three texts, their errors and the visibility flag; a typed change goes back to it
 * through a setter made for that field, and the button calls its createPassword. The two password
 * fields share the flag, so their icons and masking change together. The page itself adds the
 * layout and the way out.
 */
import { useNavigation } from '@react-navigation/native';
import { TextInput } from 'react-native-paper';

import { Colors } from '../utils/colors';
import { AccountForm, AccountPage, ActionBar } from '../utils/components/account_page';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { PasswordForm } from '../utils/components/password_form';
import { PWD_FORGOTTEN2_TEXTS as TEXTS } from './pwdForgotten2_texts';
import type { AppNavigation } from '../navigation/routes';
import { usePasswordForgottenTwo } from './use_pwd_forgotten2';

/** Second step of the password recovery: the token received by SMS and the new password, twice. */
export function PasswordForgottenTwo() {
  const navigation = useNavigation<AppNavigation>();
  // setField takes a field name and returns the change handler for that field. visible drives
  // three things at once: the icon, its label and, inverted, secureTextEntry. When it is true the
  // eye is open and the label offers to hide the passwords.
  const { fields, setField, errors, visible, _togglevisibility, createPassword } = usePasswordForgottenTwo();
  // Guarded for the case where this page is the first on the stack and there is nothing to go back
  // to.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // One flag governs both password fields: either eye shows or hides both.
  const eye = (testID: string) => (
    <TextInput.Icon
      icon={visible ? 'eye' : 'eye-off'}
      color={Colors.green}
      onPress={_togglevisibility}
      accessibilityLabel={visible ? TEXTS.hidePasswords : TEXTS.showPasswords}
      testID={testID}
    />
  );

  // The button drops the result of createPassword with void, so that function has to deal with its
  // own failures.
  return (
    <AccountPage
      title={TEXTS.title}
      exitLabel={TEXTS.exit}
      // The recovery pages' exit icon shows no tooltip.
      exitTooltip={false}
      onExit={close}
      onBack={navigation.canGoBack() ? close : undefined}
      testID="pwd-forgotten2"
    >
      <AccountForm heading={TEXTS.heading} illustration={require('../../../assets/images/key_pwd.png')}>
        <PasswordForm>
          <BoxedTextField
            label={TEXTS.tokenLabel}
            value={fields.token}
            onChangeText={setField('token')}
            keyboardType="visible-password"
            autoCapitalize="none"
            autoComplete="one-time-code"
            error={errors.token}
            testID="pwd-forgotten2-token"
          />
          <BoxedTextField
            label={TEXTS.passwordLabel}
            value={fields.password}
            onChangeText={setField('password')}
            secureTextEntry={!visible}
            autoCapitalize="none"
            autoComplete="new-password"
            error={errors.password}
            right={eye('pwd-forgotten2-eye-password')}
            testID="pwd-forgotten2-password"
          />
          <BoxedTextField
            label={TEXTS.confirmationLabel}
            value={fields.confirmation}
            onChangeText={setField('confirmation')}
            secureTextEntry={!visible}
            autoCapitalize="none"
            autoComplete="new-password"
            error={errors.confirmation}
            right={eye('pwd-forgotten2-eye-confirmation')}
            testID="pwd-forgotten2-confirmation"
          />
          <ActionBar
            label={TEXTS.submit.toUpperCase()}
            onPress={() => void createPassword()}
            testID="pwd-forgotten2-submit"
          />
        </PasswordForm>
      </AccountForm>
    </AccountPage>
  );
}
