// The one in-memory record that carries what a page learned to the pages after it. Updates only store:
// nothing is announced and no page re-renders, so pages may call them while rendering.

export class MainModel {
  cniPath = '';
  umatriPers = '';
  utelPers = '';
  utelPers2 = '';
  uadressePers = '';
  dateNaisPers = '';
  nomPers = '';
  PrenomPers = '';
  matriPers = '';
  telPers = '';
  telPers2 = '';
  adressePers = '';
  password = '';
  netApayer = 0.0;
  numEmission = '';
  periodeFin = '';
  periodeDeb = '';
  l_dateDebut = '';
  l_dateFin = '';
  l_numeroEm = '';
  erreur_message = '';
  erreur_tel1 = '';
  erreur_tel2 = '';

  updateCniPath(value: string): void {
    this.cniPath = value;
  }
  updateUMatriPers(value: string): void {
    this.umatriPers = value;
  }
  updateUTelPers(value: string): void {
    this.utelPers = value;
  }
  updateUTelPers2(value: string): void {
    this.utelPers2 = value;
  }
  updateUAdressPers(value: string): void {
    this.uadressePers = value;
  }
  updateDateNaisPers(value: string): void {
    this.dateNaisPers = value;
  }
  updateNomPers(value: string): void {
    this.nomPers = value;
  }
  updatePrenomPers(value: string): void {
    this.PrenomPers = value;
  }
  updateMatriPers(value: string): void {
    this.matriPers = value;
  }
  updateTelPers(value: string): void {
    this.telPers = value;
  }
  updateTelPers2(value: string): void {
    this.telPers2 = value;
  }
  updateAdressePers(value: string): void {
    this.adressePers = value;
  }
  updatePassword(value: string): void {
    this.password = value;
  }
  updateNetApayer(value: number): void {
    this.netApayer = value;
  }
  updateNumEmission(value: string): void {
    this.numEmission = value;
  }
  updatePeriodeFin(value: string): void {
    this.periodeFin = value;
  }
  updatePeriodeDeb(value: string): void {
    this.periodeDeb = value;
  }
  updateLdateDebut(value: string): void {
    this.l_dateDebut = value;
  }
  updateLdateFin(value: string): void {
    this.l_dateFin = value;
  }
  updateLnumeroEm(value: string): void {
    this.l_numeroEm = value;
  }
  updateErreurMessage(value: string): void {
    this.erreur_message = value;
  }
  updateErreurTel1(value: string): void {
    this.erreur_tel1 = value;
  }
  updateErreurTel2(value: string): void {
    this.erreur_tel2 = value;
  }

  /**
   * Signing out: every field back to its start value, so nothing of the agent (names, telephones,
   * address, pay, issues, period, code) is left for whoever holds the phone next. A plain store too.
   */
  forgetAgent(): void {
    Object.assign(this, new MainModel());
  }
}
