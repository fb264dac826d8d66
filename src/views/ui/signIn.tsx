import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { UserConnection } from '../../business_logic/models/ov_userConnection_model';
import { login } from '../../business_logic/services/api_services/ov_connexion_user_api';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../business_logic/services/api_services/ov_matricule_num_api';
import {
  asText,
  decimalOf,
  decodeObject,
  requireObject,
  textOf,
} from '../../business_logic/services/answer_reading';
import { Colors } from '../utils/colors';
import { Fonts } from '../utils/theme';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { ConnectivityGuard } from '../utils/components/connectivity_guard';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { PasswordForm } from '../utils/components/password_form';
import { useFailureReport } from '../utils/components/snackbar_host';
import { StateHeaderPage, stateMessageStyle } from '../utils/components/state_header_page';
import { usePageSignal } from '../utils/use_page_signal';
import type { AppNavigation } from '../navigation/routes';
import { validateMatricule } from './field_rules';
import { validatePassword } from './signIn_rules';
import { SIGN_IN_TEXTS } from './signIn_texts';

type FieldErrors = { matricule?: string; password?: string };

export function SignIn() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  // Closing the page drops its calls; `signal.aborted` then also says the page is gone.
  const signal = usePageSignal();
  const report = useFailureReport('sign-in');

  const [matricule, setMatricule] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [warning, setWarning] = useState(false);
  const [error, setError] = useState(false);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  // One request record for the life of the page, refilled by each pass.
  const connection = useRef(new UserConnection()).current;

  const _togglevisibility = () => setVisible((shown) => !shown);

  const clearMonster = () => {
    setMatricule('');
    setPassword('');
  };

  /** Shows a refusal in the message area; the page turns red for good. */
  const refuse = (text: string, emptyFields: boolean) => {
    setMessage(text);
    if (emptyFields) clearMonster();
    setError(true);
    setWarning(true);
  };

  const signIn = async () => {
    const errors = { matricule: validateMatricule(matricule), password: validatePassword(password) };
    setFieldErrors(errors);
    if (errors.matricule || errors.password) return;

    const typedMatricule = matricule;
    connection.login = typedMatricule;
    connection.password = password;
    try {
      const lookup = await getMatriculeInfos(typedMatricule, { signal });
      if (signal.aborted) return;
      if (asText(lookup) === '404') {
        refuse(SIGN_IN_TEXTS.serverProblem, true);
        return;
      }

      const answer = decodeObject(await login(connection, { signal }));
      if (signal.aborted) return;
      const lock = asText(answer.lock);
      if (lock === '1') return refuse(SIGN_IN_TEXTS.waitingActivation, true);
      if (lock === '2') return refuse(SIGN_IN_TEXTS.mismatch, true);
      if (lock !== '0') return refuse(SIGN_IN_TEXTS.incorrect, false);

      navigation.push('MainScreen', { matricule: typedMatricule });

      const lastIssue = requireObject(await getLastNumEmission(typedMatricule, { signal }));
      if (signal.aborted) return;
      model.updateMatriPers(connection.login);
      const agent = requireObject(lookup);
      model.updateNomPers(textOf(agent, 'nomPers'));
      model.updatePrenomPers(textOf(agent, 'PrenomPers'));
      model.updateLdateDebut(textOf(lastIssue, 'dateDebut'));
      model.updateLdateFin(textOf(lastIssue, 'dateFin'));
      model.updateLnumeroEm(textOf(lastIssue, 'numeroEm'));
      model.updateNetApayer(decimalOf(agent, 'net'));
    } catch (failure) {
      // Once the dashboard is on top this page's report goes unseen: the dashboard looks the agent up
      // again itself and shows its own failure.
      if (!signal.aborted) report(failure);
    }
  };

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
          onPress={() => navigation.replace('PasswordForgotten')}
        >
          {SIGN_IN_TEXTS.forgotten}
        </Text>
        <Text style={styles.register} accessibilityRole="link" onPress={() => navigation.replace('/SignUp')}>
          {SIGN_IN_TEXTS.noAccount}
          <Text style={styles.link}>{SIGN_IN_TEXTS.createAccount}</Text>
        </Text>
      </StateHeaderPage>
    </ConnectivityGuard>
  );
}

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
