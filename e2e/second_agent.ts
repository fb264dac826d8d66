// The second active demo agent: the payslip flows that ask for a code sign in as it, so that codes asked
// for by parallel flows never mix in one outbox; the account flows then change its password and profile.
// Its flows carry the tag: they run apart, before the account flows (see the projects of the configuration).
export const SECOND_AGENT = { matricule: '1000004', password: 'Solde2026' } as const;

export const SECOND_AGENT_TAG = '@second-agent';
