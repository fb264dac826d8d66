import { MainModel } from './ov_scoppedModel';

const TEXT_FIELDS: [keyof MainModel, string][] = [
  ['cniPath', 'updateCniPath'],
  ['umatriPers', 'updateUMatriPers'],
  ['utelPers', 'updateUTelPers'],
  ['utelPers2', 'updateUTelPers2'],
  ['uadressePers', 'updateUAdressPers'],
  ['dateNaisPers', 'updateDateNaisPers'],
  ['nomPers', 'updateNomPers'],
  ['PrenomPers', 'updatePrenomPers'],
  ['matriPers', 'updateMatriPers'],
  ['telPers', 'updateTelPers'],
  ['telPers2', 'updateTelPers2'],
  ['adressePers', 'updateAdressePers'],
  ['password', 'updatePassword'],
  ['numEmission', 'updateNumEmission'],
  ['periodeFin', 'updatePeriodeFin'],
  ['periodeDeb', 'updatePeriodeDeb'],
  ['l_dateDebut', 'updateLdateDebut'],
  ['l_dateFin', 'updateLdateFin'],
  ['l_numeroEm', 'updateLnumeroEm'],
  ['erreur_message', 'updateErreurMessage'],
  ['erreur_tel1', 'updateErreurTel1'],
  ['erreur_tel2', 'updateErreurTel2'],
];

describe('MainModel', () => {
  it('starts with 22 empty texts and a net pay of 0', () => {
    const model = new MainModel();
    expect(Object.keys(model)).toHaveLength(23);
    for (const [field] of TEXT_FIELDS) expect(model[field]).toBe('');
    expect(model.netApayer).toBe(0);
  });

  it.each(TEXT_FIELDS)('%s is stored as received by %s, and nothing else changes', (field, operation) => {
    const model = new MainModel();
    const before = { ...model };
    (model as unknown as Record<string, (value: string) => void>)[operation]!('  é ');
    expect({ ...model }).toEqual({ ...before, [field]: '  é ' });
    (model as unknown as Record<string, (value: string) => void>)[operation]!('');
    expect(model[field]).toBe('');
  });

  it('forgets every field of the agent at once, and stays usable after', () => {
    const model = new MainModel();
    const operations = model as unknown as Record<string, (value: string) => void>;
    for (const [, operation] of TEXT_FIELDS) operations[operation]!('1000001');
    model.updateNetApayer(187450.5);
    model.forgetAgent();
    expect({ ...model }).toEqual({ ...new MainModel() });
    model.updateMatriPers('1000004');
    expect(model.matriPers).toBe('1000004');
  });

  it('stores the net pay as a number', () => {
    const model = new MainModel();
    model.updateNetApayer(187450.5);
    expect(model.netApayer).toBe(187450.5);
  });
});
