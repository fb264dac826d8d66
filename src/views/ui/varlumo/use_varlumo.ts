import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { Bulletin } from '../../../business_logic/models/ov_binary_model';
import { NumEmission } from '../../../business_logic/models/ov_numEmission_model';
import { askNumEmission } from '../../../business_logic/services/api_services/ov_binary_scheme_api';
import { decodeObject, textOf } from '../../utils/answer_reading';
import { usePageSignal } from '../../utils/use_page_signal';
import type { AppNavigation } from '../../navigation/routes';
import { VARLUMO_TEXTS } from './varlumo_texts';
import { planSubmission } from './varlumo_periods';
import type { PeriodFields } from './varlumo_periods';

const SNACK_BAR_MS = 60_000;
const EMPTY: PeriodFields = { startMonth: '', startYear: '', endMonth: '', endYear: '' };

type Outlets = {
  model: MainModel;
  navigation: AppNavigation;
  /** Shows a message in the root snack bar. */
  show: (message: { text: string; durationMs: number; swipeable: boolean }) => void;
  /** Drops this page's messages: a later request was accepted. */
  clear: () => void;
  /** Reports a failed call: console line and the shared French message. */
  report: (failure: unknown) => void;
};

/** The payslip request's flow: four texts, the end period wanted or not, and the submission. */
export function useVarlumo(years: readonly string[], { model, navigation, show, clear, report }: Outlets) {
  const signal = usePageSignal();
  const [fields, setFields] = useState<PeriodFields>(EMPTY);
  const [endShown, setEndShown] = useState(false);
  // One request record and one answer holder for the life of the page, refilled by each pass.
  const request = useRef(new NumEmission()).current;
  const bulletin = useRef(new Bulletin()).current;
  // Set when a one-month request opened the result page: the fields empty once this page shows again.
  const clearOnReturn = useRef(false);

  const setField = (name: keyof PeriodFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const clearMonster = useCallback(() => setFields(EMPTY), []);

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

    try {
      const answer = decodeObject(await askNumEmission(request, { signal }));
      if (signal.aborted) return;
      if (Object.keys(answer).length === 0) {
        if (oneMonth) return showInSnackBar(VARLUMO_TEXTS.noNumberOneMonth);
        clearMonster();
        return showInSnackBar(VARLUMO_TEXTS.noNumberPeriod);
      }
      clear();
      bulletin.matriPers = textOf(answer, 'matriPers');
      bulletin.dateDebut = textOf(answer, 'dateDebut');
      bulletin.dateFin = textOf(answer, 'dateFin');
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
    } catch (failure) {
      if (!signal.aborted) report(failure);
    }
  };

  return { fields, setField, endShown, setEndShown, clearMonster, submit };
}
