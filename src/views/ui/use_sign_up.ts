import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { getMatrInfos } from '../../business_logic/services/api_services/ov_matricule_num_api';
import type { JsonValue } from '../../business_logic/services/service_client';
import { asText, isJsonObject } from '../../business_logic/services/answer_reading';
import { useFailureReport } from '../utils/components/snackbar_host';
import { logFailure } from '../utils/failure_messages';
import { UnexpectedAnswer } from '../../business_logic/services/service_failure';
import { usePageSignal } from '../utils/use_page_signal';
import type { AppNavigation } from '../navigation/routes';
import { SIGN_UP_TEXTS } from './signUp_texts';
import { validateMatricule } from './field_rules';

type Agent = { nomPers?: string; dateNaisPers?: string; PrenomPers?: string };

/**
 * What the page does with the end of a lookup; a message left undefined keeps the current one.
 * `unanswered`: the service gave no answer to read, reported as a failed call.
 */
export type LookupOutcome = {
  emptyField: boolean;
  errorLook: boolean;
  message?: string;
  agent?: Agent;
  unanswered?: true;
};

export type LookupEnd = { answer: JsonValue | undefined } | { failure: unknown };

const textUnder = (value: JsonValue | undefined) => (value === undefined ? undefined : asText(value));

export function lookupOutcome(end: LookupEnd): LookupOutcome {
  // A failed call keeps the matricule, so the user can try again as typed.
  if ('failure' in end) return { emptyField: false, errorLook: true, message: SIGN_UP_TEXTS.unreachable };
  const { answer } = end;
  if (answer === undefined) return { emptyField: false, errorLook: false, message: '', unanswered: true };
  if (asText(answer) === '404') return { emptyField: true, errorLook: true, message: SIGN_UP_TEXTS.unknown };
  if (!isJsonObject(answer)) return { emptyField: false, errorLook: false };
  if (!('status' in answer)) return { emptyField: true, errorLook: false, message: SIGN_UP_TEXTS.retry };
  if (answer.status !== 0) return { emptyField: true, errorLook: true, message: SIGN_UP_TEXTS.taken };
  return {
    emptyField: false,
    errorLook: false,
    agent: {
      nomPers: textUnder(answer.nomPers),
      dateNaisPers: textUnder(answer.dateNaisPers),
      PrenomPers: textUnder(answer.PrenomPers),
    },
  };
}

function storeAgent(model: MainModel, agent: Agent) {
  if (agent.nomPers !== undefined) model.updateNomPers(agent.nomPers);
  if (agent.dateNaisPers !== undefined) model.updateDateNaisPers(agent.dateNaisPers);
  if (agent.PrenomPers !== undefined) model.updatePrenomPers(agent.PrenomPers);
}

/** The matricule check: the field, the header's state, and the lookup run by the button. */
export function useSignUp(connected: boolean) {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const signal = usePageSignal();
  const report = useFailureReport('sign-up');
  const [matricule, setMatricule] = useState('');
  const [fieldError, setFieldError] = useState<string>();
  const [message, setMessage] = useState(' ');
  const [errorLook, setErrorLook] = useState(false);
  const [warning, setWarning] = useState(false);
  const [checking, setChecking] = useState(false);
  // Only the latest lookup is handled: an earlier one that ends later is ignored.
  const latest = useRef(0);

  const _clearMonster = () => setMatricule('');

  const _useGetMatricule = (typed: string) => getMatrInfos(typed, { signal });

  const apply = (outcome: LookupOutcome) => {
    if (outcome.emptyField) _clearMonster();
    if (outcome.errorLook) {
      setErrorLook(true);
      setWarning(true);
    }
    if (outcome.message !== undefined) setMessage(outcome.message);
    if (outcome.unanswered) report(new UnexpectedAnswer('no answer'));
    if (outcome.agent) {
      storeAgent(model, outcome.agent);
      navigation.push('/SignUpStep2');
    }
  };

  const submit = async () => {
    const error = validateMatricule(matricule);
    setFieldError(error);
    if (error) return;
    const typed = matricule;
    model.updateMatriPers(typed);
    if (!connected) return;

    const pass = ++latest.current;
    setChecking(true);
    let end: LookupEnd;
    try {
      end = { answer: await _useGetMatricule(typed) };
    } catch (failure) {
      if (signal.aborted) return;
      logFailure('sign-up', failure);
      end = { failure };
    }
    if (signal.aborted || pass !== latest.current) return;
    setChecking(false);
    apply(lookupOutcome(end));
  };

  return { matricule, setMatricule, fieldError, message, errorLook, warning, checking, submit };
}
