import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Bulletin } from '../../../business_logic/models/ov_binary_model';
import {
  readAgentLookup,
  readLatestIssue,
} from '../../../business_logic/services/api_services/ov_matricule_num_answers';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../../business_logic/services/api_services/ov_matricule_num_api';
import { UnexpectedAnswer } from '../../../business_logic/services/service_failure';
import type { AppRoute } from '../../navigation/routes';
import { useSnackbar } from '../../utils/components/snackbar_host';
import { openPayslip } from '../../utils/open_payslip';
import { usePageLookup } from '../../utils/use_page_lookup';
import type { LookupState } from '../../utils/use_page_lookup';

export type DashboardState = LookupState<{ netApayer: number; dateFin: string }>;

type LatestPay = { net: number; dateDebut: string; dateFin: string; numeroEm: string };

/** Both lookups at once; either failing, or an answer without the values read, fails the whole. */
async function lookUpLatestPay(matricule: string, signal: AbortSignal): Promise<LatestPay> {
  const [infos, lastIssue] = await Promise.all([
    getMatriculeInfos(matricule, { signal }),
    getLastNumEmission(matricule, { signal }),
  ]);
  const agent = readAgentLookup(infos);
  // The dashboard shows the net pay: an agent without one, or no agent, is an answer it cannot show.
  if (agent.kind !== 'agent' || agent.net === undefined) throw new UnexpectedAnswer('no net pay');
  return { net: agent.net, ...readLatestIssue(lastIssue) };
}

/**
 * The dashboard's flow, for the matricule it was opened with: the latest pay looked up once per page
 * (and again on "Réessayer"), stored in the app model, and the latest payslip opened from what the
 * model holds.
 */
export function useMainScreen() {
  const { matricule } = useRoute<AppRoute<'MainScreen'>>().params;
  const model = useMainModel();
  const show = useSnackbar();
  const { lookup: state, retry } = usePageLookup(
    'dashboard',
    (signal) => lookUpLatestPay(matricule, signal),
    (latest) => {
      model.updateNetApayer(latest.net);
      model.updateMatriPers(matricule);
      model.updateLdateDebut(latest.dateDebut);
      model.updateLdateFin(latest.dateFin);
      model.updateLnumeroEm(latest.numeroEm);
      return { netApayer: model.netApayer, dateFin: model.l_dateFin };
    },
  );
  // Only a holder of the latest payslip's values; it is never sent.
  const bulletin = useRef(new Bulletin()).current;

  const _launchURL = (matriPers: string, dateDebut: string, dateFin: string, numeroEm: string) =>
    openPayslip({ matriPers, dateDebut, dateFin, numeroEm }, 'dashboard', (text) => show({ text }));

  const openLatestPayslip = () => {
    bulletin.matriPers = model.matriPers;
    bulletin.dateDebut = model.l_dateDebut;
    bulletin.dateFin = model.l_dateFin;
    bulletin.numeroEm = model.l_numeroEm;
    void _launchURL(bulletin.matriPers, bulletin.dateDebut, bulletin.dateFin, bulletin.numeroEm);
  };

  return { matricule, state, retry, openLatestPayslip };
}
