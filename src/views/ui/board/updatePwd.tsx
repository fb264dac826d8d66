import { useNavigation } from '@react-navigation/native';

import { agentTitle } from '../../utils/agent_names';
import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { AccountForm, AccountPage, ActionBar } from '../../utils/components/account_page';
import { BoxedTextField } from '../../utils/components/boxed_text_field';
import { PasswordForm } from '../../utils/components/password_form';
import type { AppNavigation } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { UPDATE_PWD_TEXTS as TEXTS } from './updatePwd_texts';
import { useUpdatePwd } from './use_update_pwd';

/** The signed-in agent changes the password: the current one, then the new one twice. */
export function UpdatePwd() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { fields, setField, errors, changePassword } = useUpdatePwd();

  // Always hidden, with the platform's password keyboard: no suggestions, nothing learnt.
  const passwordField = (name: keyof typeof fields, label: string, testID: string) => (
    <BoxedTextField
      label={label}
      value={fields[name]}
      onChangeText={setField(name)}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={name === 'current' ? 'current-password' : 'new-password'}
      error={errors[name]}
      testID={testID}
    />
  );

  return (
    <AccountPage
      title={agentTitle(model)}
      exitLabel={TEXTS.exit}
      onExit={() => signOut(navigation, model)}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="update-pwd"
    >
      <AccountForm
        heading={TEXTS.heading}
        illustration={require('../../../../assets/images/profile_pwd.png')}
      >
        <PasswordForm>
          {passwordField('current', TEXTS.currentLabel, 'update-pwd-current')}
          {passwordField('next', TEXTS.newLabel, 'update-pwd-new')}
          {passwordField('confirmation', TEXTS.confirmationLabel, 'update-pwd-confirmation')}
          <ActionBar
            label={TEXTS.submit.toUpperCase()}
            onPress={() => void changePassword()}
            testID="update-pwd-submit"
          />
        </PasswordForm>
      </AccountForm>
    </AccountPage>
  );
}
