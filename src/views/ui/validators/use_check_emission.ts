import { useNavigation } from '@react-navigation/native';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import type { AppNavigation } from '../../navigation/routes';
import { useSnackbar } from '../../utils/components/snackbar_host';
import { openPayslip } from '../../utils/open_payslip';
import { useFormFields } from '../../utils/use_form_fields';
import { usePageSignal } from '../../utils/use_page_signal';
import { CHECK_EMISSION_TEXTS } from './oravel_checkEmission_texts';

/** Only an empty number is refused: the code is taken as typed, spaces included. */
export function validateNumEmission(text: string): string | undefined {
  return text === '' ? CHECK_EMISSION_TEXTS.emptyNumber : undefined;
}

type NumberField = { number: string };

const EMPTY: NumberField = { number: '' };
const rules = ({ number }: NumberField) => ({ number: validateNumEmission(number) });

/**
 * The payslip result's flow: the number received by SMS is stored, the payslip of the requested period
 * handed to the browser, then the request page shows again.
 */
export function useCheckEmission() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const show = useSnackbar();
  const page = usePageSignal();
  const { fields, setField, errors, check, clearFields: clearMonster } = useFormFields(EMPTY, rules);

  const _launchURL = async (matriPers: string, dateDebut: string, dateFin: string, numeroEm: string) => {
    const opened = await openPayslip({ matriPers, dateDebut, dateFin, numeroEm }, 'payslip result', (text) =>
      show({ text }),
    );
    if (opened && !page.aborted) navigation.popTo('/varlumo');
  };

  const download = () => {
    if (!check()) return;
    model.updateNumEmission(fields.number);
    void _launchURL(model.matriPers, model.periodeDeb, model.periodeFin, model.numEmission);
    // The address holds it now; another tap takes it from the field again, so the model drops it.
    model.updateNumEmission('');
  };

  const leave = () => {
    clearMonster();
    navigation.goBack();
  };

  return { number: fields.number, setNumber: setField('number'), error: errors.number, download, leave };
}
