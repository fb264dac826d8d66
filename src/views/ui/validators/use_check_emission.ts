import { useState } from 'react';

import type { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { openPayslip } from '../../utils/open_payslip';
import { useOpenRef } from '../../utils/use_open_ref';
import type { AppNavigation } from '../../navigation/routes';
import { CHECK_EMISSION_TEXTS } from './oravel_checkEmission_texts';

/** Only an empty number is refused: the code is taken as typed, spaces included. */
export function validateNumEmission(text: string): string | undefined {
  return text === '' ? CHECK_EMISSION_TEXTS.emptyNumber : undefined;
}

/**
 * The payslip result's flow: the number received by SMS is stored, the payslip of the requested period
 * handed to the browser, then the request page shows again.
 */
export function useCheckEmission(model: MainModel, navigation: AppNavigation, tell: (text: string) => void) {
  const open = useOpenRef();
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const clearMonster = () => setNumber('');

  const _launchURL = async (matriPers: string, dateDebut: string, dateFin: string, numeroEm: string) => {
    const opened = await openPayslip({ matriPers, dateDebut, dateFin, numeroEm }, 'payslip result', tell);
    if (opened && open.current) navigation.popTo('/varlumo');
  };

  const download = () => {
    const refusal = validateNumEmission(number);
    setError(refusal);
    if (refusal) return;
    model.updateNumEmission(number);
    void _launchURL(model.matriPers, model.periodeDeb, model.periodeFin, model.numEmission);
    // The address holds it now; another tap takes it from the field again, so the model drops it.
    model.updateNumEmission('');
  };

  const leave = () => {
    clearMonster();
    navigation.goBack();
  };

  return { number, setNumber, error, download, leave };
}
