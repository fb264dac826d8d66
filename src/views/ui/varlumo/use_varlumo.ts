import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Bulletin } from '../../../business_logic/models/ov_binary_model';
import { NumEmission } from '../../../business_logic/models/ov_numEmission_model';
import { readPeriodAnswer } from '../../../business_logic/services/api_services/ov_binary_scheme_answers';
import { UnexpectedAnswer } from '../../../business_logic/services/service_failure';
import { askNumEmission } from '../../../business_logic/services/api_services/ov_binary_scheme_api';
import type { AppNavigation } from '../../navigation/routes';
import { usePageMessages } from '../../utils/components/snackbar_host';
import { useFormFields } from '../../utils/use_form_fields';
import { usePageCall } from '../../utils/use_page_call';
import { VARLUMO_TEXTS } from './varlumo_texts';
import { planSubmission } from './varlumo_periods';
import type { PeriodFields } from './varlumo_periods';

const SNACK_BAR_MS = 60_000;
const EMPTY: PeriodFields = { startMonth: '', startYear: '', endMonth: '', endYear: '' };
// Each drop-down shows its own message as the user types, and `planSubmission` decides on the tap.
const NO_RULES = () => ({});

/**
 * The payslip request's flow: four texts, the end period wanted or not, and the submission. `years`
 * are the ones the page offers.
 */
export function useVarlumo(years: readonly string[]) {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { run } = usePageCall('payslip request');
  const { show, clear } = usePageMessages();
  const { fields, setField, clearFields: clearMonster } = useFormFields(EMPTY, NO_RULES);
  const [endShown, setEndShown] = useState(false);
  // One request record and one answer holder for the life of the page, refilled by each pass.
  const request = useRef(new NumEmission()).current;
  const bulletin = useRef(new Bulletin()).current;
  // Set when a one-month request opened the result page: the fields empty once this page shows again.
  const clearOnReturn = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!clearOnReturn.current) return;
      clearOnReturn.current = false;
      clearMonster();
    }, [clearMonster]),
  );

  const showInSnackBar = (text: string) => show({ text, durationMs: SNACK_BAR_MS, swipeable: true });

  const submit = async () => {
    const plan = planSubmission(fields, endShown, years);
    if (plan.kind === 'refused fields') return clearMonster();
    if (plan.kind === 'end not after start') {
      clearMonster();
      return showInSnackBar(VARLUMO_TEXTS.endNotAfterStart);
    }
    const oneMonth = plan.kind === 'one month';
    if (oneMonth) setEndShown(false);
    request.matriPers = model.matriPers;
    request.dateDebut = plan.dateDebut;
    request.dateFin = plan.dateFin;

    await run(
      (signal) => askNumEmission(request, { signal }),
      (body) => {
        const answer = readPeriodAnswer(body);
        if (answer.kind === 'no number') {
          if (oneMonth) return showInSnackBar(VARLUMO_TEXTS.noNumberOneMonth);
          clearMonster();
          return showInSnackBar(VARLUMO_TEXTS.noNumberPeriod);
        }
        // Any answer but a refusal ends the messages of earlier tries.
        clear();
        // Reported as an answer the page cannot read, once those messages are gone.
        if (answer.kind === 'incomplete') throw new UnexpectedAnswer('no period');
        bulletin.matriPers = answer.matriPers;
        bulletin.dateDebut = answer.dateDebut;
        bulletin.dateFin = answer.dateFin;
        model.updateMatriPers(bulletin.matriPers);
        model.updatePeriodeDeb(bulletin.dateDebut);
        model.updatePeriodeFin(bulletin.dateFin);
        if (oneMonth) {
          setEndShown(false);
          clearOnReturn.current = true;
        } else {
          clearMonster();
        }
        navigation.push('/CheckEmission');
      },
    );
  };

  return { fields, setField, endShown, setEndShown, clearMonster, submit };
}
