// The demo accounts as the database holds them now, for the lines printed at start: a database kept
// from an earlier run has seen registrations, activations and password changes since it was seeded.
import type { Db } from './db';
import { verifyPassword } from './passwords';
import { findAccount } from './records';
import type { SeedSettings } from './seed';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PENDING_PASSWORD, DEMO_AGENTS, UNKNOWN_MATRICULE } from './seed';

export type SeedPasswords = Pick<SeedSettings, 'demoPassword' | 'pendingPassword'>;

export interface DemoAccount {
  matriPers: string;
  name: string;
  state: 'active' | 'pending' | 'none';
  /** How the account was made: by the seed, or by a registration since. */
  origin?: 'seed' | 'registration';
  /** The seeded password, only while the stored hash still matches it. */
  seededPassword?: { value: string; kind: 'demo' | 'pending' };
}

export async function readDemoAccounts(db: Db, passwords: SeedPasswords): Promise<DemoAccount[]> {
  return Promise.all(
    DEMO_AGENTS.map(async (agent): Promise<DemoAccount> => {
      const listed = { matriPers: agent.matriPers, name: `${agent.nom} ${agent.prenoms}` };
      const row = findAccount(db, agent.matriPers);
      if (!row) return { ...listed, state: 'none' };
      const state = row.lock === 0 ? 'active' : 'pending';
      // The seed gives each account the password of the state it was seeded in, whatever its state now.
      const kind = agent.account?.state === 'active' ? 'demo' : agent.account ? 'pending' : undefined;
      if (!kind) return { ...listed, state, origin: 'registration' };
      const value = kind === 'demo' ? passwords.demoPassword : passwords.pendingPassword;
      const holds = await verifyPassword(value, row.password_hash);
      return { ...listed, state, origin: 'seed', ...(holds ? { seededPassword: { value, kind } } : {}) };
    }),
  );
}

const STATES: Record<DemoAccount['state'], string> = {
  active: 'compte actif',
  pending: "compte en attente d'activation",
  none: 'dans le fichier de la solde, sans compte',
};

/** A password chosen through the environment is not printed; the documented defaults are. */
function passwordNote({ value, kind }: NonNullable<DemoAccount['seededPassword']>): string {
  const [fallback, variable] =
    kind === 'demo'
      ? [DEFAULT_DEMO_PASSWORD, 'SANDBOX_DEMO_PASSWORD']
      : [DEFAULT_PENDING_PASSWORD, 'SANDBOX_PENDING_PASSWORD'];
  return value === fallback ? `mot de passe ${value}` : `mot de passe défini par ${variable}`;
}

function accountNote(account: DemoAccount): string {
  if (account.state === 'none') return STATES.none;
  const password = account.seededPassword
    ? passwordNote(account.seededPassword)
    : account.origin === 'registration'
      ? "mot de passe choisi à l'inscription"
      : 'autre mot de passe que celui de la démonstration';
  return `${STATES[account.state]}, ${password}`;
}

export function demoAccountLines(accounts: readonly DemoAccount[]): string[] {
  return [
    'Comptes de démonstration :',
    ...accounts.map((account) => `  ${account.matriPers}  ${account.name} : ${accountNote(account)}`),
    `  ${UNKNOWN_MATRICULE}  matricule absent du fichier de la solde`,
  ];
}
