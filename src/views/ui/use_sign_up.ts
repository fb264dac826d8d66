import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { readAgentLookup } from '../../business_logic/services/api_services/ov_matricule_num_answers';
import { getMatrInfos } from '../../business_logic/services/api_services/ov_matricule_num_api';
import type { JsonValue } from '../../business_logic/services/service_client';
import { UnexpectedAnswer } from '../../business_logic/services/service_failure';
import type { AppNavigation } from '../navigation/routes';
import { SIGN_UP_TEXTS } from './signUp_texts';
import { useFormFields } from '../utils/use_form_fields';
import { logFailure } from '../utils/failure_messages';
import { usePageCall } from '../utils/use_page_call';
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

export function lookupOutcome(end: LookupEnd): LookupOutcome {
  // A failed call keeps the matricule, so the user can try again as typed.
  if ('failure' in end) return { emptyField: false, errorLook: true, message: SIGN_UP_TEXTS.unreachable };
  const lookup = readAgentLookup(end.answer);
  switch (lookup.kind) {
    case 'no answer':
      return { emptyField: false, errorLook: false, message: '', unanswered: true };
    case 'unknown':
      return { emptyField: true, errorLook: true, message: SIGN_UP_TEXTS.unknown };
    case 'unreadable':
      return { emptyField: false, errorLook: false };
  }
  switch (lookup.account) {
    case 'unstated':
      return { emptyField: true, errorLook: false, message: SIGN_UP_TEXTS.retry };
    case 'taken':
      return { emptyField: true, errorLook: true, message: SIGN_UP_TEXTS.taken };
    case 'none': {
      const { nomPers, dateNaisPers, PrenomPers } = lookup;
      return { emptyField: false, errorLook: false, agent: { nomPers, dateNaisPers, PrenomPers } };
    }
  }
}

function storeAgent(model: MainModel, agent: Agent) {
  if (agent.nomPers !== undefined) model.updateNomPers(agent.nomPers);
  if (agent.dateNaisPers !== undefined) model.updateDateNaisPers(agent.dateNaisPers);
  if (agent.PrenomPers !== undefined) model.updatePrenomPers(agent.PrenomPers);
}

const EMPTY = { matricule: '' };

const validateSignUp = ({ matricule }: typeof EMPTY) => ({ matricule: validateMatricule(matricule) });

/**
 * The lookup's end, a failed call included: the page says so in its header (after one console line)
 * rather than in the snack bar.
 */
function lookUp(matricule: string, signal: AbortSignal): Promise<LookupEnd> {
  return getMatrInfos(matricule, { signal }).then(
    (answer) => ({ answer }),
    (failure: unknown) => ({ failure }),
  );
}

/** The matricule check: the field, the header's state, and the lookup run by the button. */
export function useSignUp(connected: boolean) {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  // Only the latest lookup is handled: an earlier one that ends later is ignored.
  const { run, busy: checking } = usePageCall('sign-up', { latestOnly: true });
  const { fields, setField, errors, check, clearFields } = useFormFields(EMPTY, validateSignUp);
  const [message, setMessage] = useState(' ');
  const [errorLook, setErrorLook] = useState(false);
  const [warning, setWarning] = useState(false);

  const _clearMonster = () => clearFields();

  const apply = (outcome: LookupOutcome) => {
    if (outcome.emptyField) _clearMonster();
    if (outcome.errorLook) {
      setErrorLook(true);
      setWarning(true);
    }
    if (outcome.message !== undefined) setMessage(outcome.message);
    // Reported by the page's call as a failure of its own.
    if (outcome.unanswered) throw new UnexpectedAnswer('no answer');
    if (outcome.agent) {
      storeAgent(model, outcome.agent);
      navigation.push('/SignUpStep2');
    }
  };

  const submit = async () => {
    if (!check()) return;
    const typed = fields.matricule;
    model.updateMatriPers(typed);
    if (!connected) return;

    await run(
      (signal) => lookUp(typed, signal),
      (end) => {
        if ('failure' in end) logFailure('sign-up', end.failure);
        apply(lookupOutcome(end));
      },
    );
  };

  return {
    matricule: fields.matricule,
    setMatricule: setField('matricule'),
    fieldError: errors.matricule,
    message,
    errorLook,
    warning,
    checking,
    submit,
  };
}
