import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';

type Named = Pick<MainModel, 'matriPers' | 'nomPers' | 'PrenomPers'>;

/** Surname, one space, first names, as the service spelled them. */
export function agentName(agent: Named): string {
  return `${agent.nomPers} ${agent.PrenomPers}`;
}

/** The title of the signed-in agent's pages: matricule, two spaces, surname, one space, first names. */
export function agentTitle(agent: Named): string {
  return `${agent.matriPers}  ${agentName(agent)}`;
}

/** The drawer's name line: surname, two spaces, first names, in capitals. */
export function drawerNameLine(nomPers: string, prenomPers: string): string {
  return `${nomPers}  ${prenomPers}`.toUpperCase();
}
