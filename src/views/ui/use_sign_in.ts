import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { UserConnection } from '../../business_logic/models/ov_userConnection_model';
import { login } from '../../business_logic/services/api_services/ov_connexion_user_api';
import { readSignIn } from '../../business_logic/services/api_services/ov_connexion_user_answers';
import type { SignInOutcome } from '../../business_logic/services/api_services/ov_connexion_user_answers';
import { readAgentLookup } from '../../business_logic/services/api_services/ov_matricule_num_answers';
import type {
  AgentLookup,
  AgentRecord,
} from '../../business_logic/services/api_services/ov_matricule_num_answers';
import { getMatriculeInfos } from '../../business_logic/services/api_services/ov_matricule_num_api';
import type { AppNavigation } from '../navigation/routes';
import { useFormFields } from '../utils/use_form_fields';
import type { FieldErrors } from '../utils/use_form_fields';
import { usePageCall } from '../utils/use_page_call';
import { validateMatricule } from './field_rules';
import { SIGN_IN_TEXTS } from './signIn_texts';
import { validatePassword } from './signIn_rules';

type SignInFields = { matricule: string; password: string };

const EMPTY: SignInFields = { matricule: '', password: '' };

const validateSignIn = ({ matricule, password }: SignInFields): FieldErrors<SignInFields> => ({
  matricule: validateMatricule(matricule),
  password: validatePassword(password),
});

/** A pass ends at the lookup when the payroll records do not know the matricule. */
type SignInPass =
  { kind: 'unknown agent' } | { kind: 'answered'; agent: AgentLookup; outcome: SignInOutcome };

async function signInPass(connection: UserConnection, signal: AbortSignal): Promise<SignInPass> {
  const agent = readAgentLookup(await getMatriculeInfos(connection.login, { signal }));
  if (agent.kind === 'unknown') return { kind: 'unknown agent' };
  return { kind: 'answered', agent, outcome: readSignIn(await login(connection, { signal })) };
}

/**
 * The sign-in: the agent looked up, then the matricule and password sent. Once signed in, the matricule
 * and the agent's names are stored and the dashboard opens; it looks up the latest pay itself.
 */
export function useSignIn() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('sign-in');
  const { fields, setField, errors: fieldErrors, check, clearFields } = useFormFields(EMPTY, validateSignIn);
  const [warning, setWarning] = useState(false);
  const [error, setError] = useState(false);
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  // One request record for the life of the page, refilled by each pass.
  const connection = useRef(new UserConnection()).current;

  const _togglevisibility = () => setVisible((shown) => !shown);

  const clearMonster = () => clearFields();

  /** Shows a refusal in the message area; the page turns red for good. */
  const refuse = (text: string, emptyFields: boolean) => {
    setMessage(text);
    if (emptyFields) clearMonster();
    setError(true);
    setWarning(true);
  };

  /** A name the lookup does not give (or a lookup that read as no agent) is stored empty. */
  const storeAgent = (matricule: string, agent: AgentLookup) => {
    const names: Partial<AgentRecord> = agent.kind === 'agent' ? agent : {};
    model.updateMatriPers(matricule);
    model.updateNomPers(names.nomPers ?? '');
    model.updatePrenomPers(names.PrenomPers ?? '');
  };

  const signIn = async () => {
    if (!check()) return;
    const typedMatricule = fields.matricule;
    connection.login = typedMatricule;
    connection.password = fields.password;
    await run(
      (signal) => signInPass(connection, signal),
      (pass) => {
        if (pass.kind === 'unknown agent') return refuse(SIGN_IN_TEXTS.serverProblem, true);
        switch (pass.outcome) {
          case 'awaiting activation':
            return refuse(SIGN_IN_TEXTS.waitingActivation, true);
          case 'mismatch':
            return refuse(SIGN_IN_TEXTS.mismatch, true);
          case 'refused':
            return refuse(SIGN_IN_TEXTS.incorrect, false);
          case 'signed in':
            // Before the push: the dashboard's drawer draws the names from the model as it opens.
            storeAgent(typedMatricule, pass.agent);
            // The page stays beneath the dashboard with its matricule, but not with the password.
            setField('password')('');
            navigation.push('MainScreen', { matricule: typedMatricule });
        }
      },
    );
  };

  return {
    matricule: fields.matricule,
    setMatricule: setField('matricule'),
    password: fields.password,
    setPassword: setField('password'),
    fieldErrors,
    warning,
    error,
    visible,
    message,
    _togglevisibility,
    signIn,
  };
}
