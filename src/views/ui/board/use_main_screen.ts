import { useRef } from 'react';

import type { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { Bulletin } from '../../../business_logic/models/ov_binary_model';
import {
  getLastNumEmission,
  getMatriculeInfos,
} from '../../../business_logic/services/api_services/ov_matricule_num_api';
import { decimalOf, requireObject, textOf } from '../../../business_logic/services/answer_reading';
import { openPayslip } from '../../utils/open_payslip';
import { usePageLookup } from '../../utils/use_page_lookup';
import type { LookupState } from '../../utils/use_page_lookup';

export type DashboardState = LookupState<{ netApayer: number; dateFin: string }>;

type LatestPay = { net: number; dateDebut: string; dateFin: string; numeroEm: string };

/** Both lookups at once; either failing, or an answer without the keys read, fails the whole. */
async function lookUpLatestPay(matricule: string, signal: AbortSignal): Promise<LatestPay> {
  const [infos, lastIssue] = await Promise.all([
    getMatriculeInfos(matricule, { signal }),
    getLastNumEmission(matricule, { signal }),
  ]);
  const agent = requireObject(infos);
  const issue = requireObject(lastIssue);
  return {
    net: decimalOf(agent, 'net'),
    dateDebut: textOf(issue, 'dateDebut'),
    dateFin: textOf(issue, 'dateFin'),
    numeroEm: textOf(issue, 'numeroEm'),
  };
}

/**
 * The dashboard's flow: the latest pay looked up once per page (and again on "Réessayer"), stored in the
 * app model, and the latest payslip opened from what the model holds.
 */
export function useMainScreen(matricule: string, model: MainModel, tell: (text: string) => void) {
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
    openPayslip({ matriPers, dateDebut, dateFin, numeroEm }, 'dashboard', tell);

  const openLatestPayslip = () => {
    bulletin.matriPers = model.matriPers;
    bulletin.dateDebut = model.l_dateDebut;
    bulletin.dateFin = model.l_dateFin;
    bulletin.numeroEm = model.l_numeroEm;
    void _launchURL(bulletin.matriPers, bulletin.dateDebut, bulletin.dateFin, bulletin.numeroEm);
  };

  return { state, retry, openLatestPayslip };
}
