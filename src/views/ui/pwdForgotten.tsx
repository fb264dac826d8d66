/*
 * Draws the page where the matricule is typed and its token requested. The hook holds the state
 * and gives back the text, its error and the action; the page passes these to the field and the
 * button, and adds only the layout and the way out. The navigation stack decides whether a back
 * control is offered.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountForm, AccountPage, ActionBar } from '../utils/components/account_page';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { PWD_FORGOTTEN_TEXTS as TEXTS } from './pwdForgotten_texts';
import type { AppNavigation } from '../navigation/routes';
import { usePasswordForgotten } from './use_pwd_forgotten';

/** First step of the password recovery: the matricule, for which the service sends a reset token. */
export function PasswordForgotten() {
  const navigation = useNavigation<AppNavigation>();
  const { matricule, setMatricule, matriculeError, askToken } = usePasswordForgotten();
  // With no earlier page on the stack, pressing exit does nothing, and the same test below leaves
  // onBack undefined.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <AccountPage
      title={TEXTS.title}
      exitLabel={TEXTS.exit}
      // The recovery pages' exit icon shows no tooltip.
      exitTooltip={false}
      onExit={close}
      onBack={navigation.canGoBack() ? close : undefined}
      testID="pwd-forgotten"
    >
      <AccountForm
        heading={TEXTS.heading}
        illustration={require('../../../assets/images/key_pwd.png')}
        illustrationArea={200}
      >
        <BoxedTextField
          label={TEXTS.matriculeLabel}
          value={matricule}
          onChangeText={setMatricule}
          keyboardType="visible-password"
          autoCapitalize="none"
          autoComplete="off"
          error={matriculeError}
          testID="pwd-forgotten-matricule"
        />
        <ActionBar
          label={TEXTS.submit.toUpperCase()}
          trailingIcon="chevron-right"
          onPress={() => void askToken()}
          testID="pwd-forgotten-submit"
        />
      </AccountForm>
    </AccountPage>
  );
}
