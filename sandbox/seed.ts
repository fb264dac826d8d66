// Demo data: agents of the payroll records with their monthly pay issues from January 2015 up to the
// current month (read from the clock at seeding time), and the demo accounts.
import { randomDigits } from './codes';
import type { Db } from './db';
import { clearAllTables } from './db';
import { hashPassword } from './passwords';
import { computePay, type PayProfile } from './payroll';
import { FIRST_PERIOD, periodAt, periodsBetween } from './periods';

export const DEFAULT_DEMO_PASSWORD = 'Solde2026';
export const DEFAULT_PENDING_PASSWORD = 'Attente2026';

export interface SeedSettings {
  /** Password of the active demo accounts. */
  demoPassword: string;
  /** Password of the demo account waiting for activation. */
  pendingPassword: string;
  scryptCost: number;
  now: () => number;
}

export interface DemoAgent {
  matriPers: string;
  nom: string;
  prenoms: string;
  dateNaissance: string;
  emploi: string;
  administration: string;
  pay: PayProfile;
  account?: { state: 'active' | 'pending'; tel1: string; tel2: string; adresse: string };
}

export const DEMO_AGENTS: readonly DemoAgent[] = [
  {
    matriPers: '1000001',
    nom: 'NGUÉMA',
    prenoms: 'Joséphine Aïssatou',
    dateNaissance: '1984-03-12',
    emploi: 'Professeure certifiée des lycées',
    administration: 'Ministère des Enseignements secondaires',
    pay: { base2015: 158_000, bonusRate: 0.1, children: 2 },
    account: {
      state: 'active',
      tel1: '+999690112233',
      tel2: '+999677001122',
      adresse: 'Cité des Palmiers, villa 14, BP 1520',
    },
  },
  {
    matriPers: '1000002',
    nom: 'MBARGA',
    prenoms: 'Théophile Éric',
    dateNaissance: '1979-11-02',
    emploi: "Infirmier diplômé d'État",
    administration: 'Ministère de la Santé publique',
    pay: { base2015: 142_500, bonusRate: 0.08, children: 3 },
    account: {
      state: 'pending',
      tel1: '+999699887766',
      tel2: '+999',
      adresse: 'Quartier des Écoles, rue 12',
    },
  },
  {
    matriPers: '1000003',
    nom: 'ESSOMBA',
    prenoms: 'Hélène Françoise',
    dateNaissance: '1990-06-25',
    emploi: 'Ingénieure des travaux',
    administration: 'Ministère des Travaux publics',
    pay: { base2015: 171_000, bonusRate: 0.15, children: 0 },
  },
  {
    matriPers: '1000004',
    nom: 'OYONO-ÉBANG',
    prenoms: 'Gaël Noël',
    dateNaissance: '1975-01-30',
    emploi: 'Administrateur civil principal',
    administration: 'Ministère des Finances',
    pay: { base2015: 236_000, bonusRate: 0.12, children: 4 },
    account: {
      state: 'active',
      tel1: '+999655443322',
      tel2: '+999',
      adresse: 'Résidence du Lac, immeuble B',
    },
  },
  {
    matriPers: '1000005',
    nom: 'BÉKOLO',
    prenoms: 'Noémie Chloé',
    dateNaissance: '1993-09-14',
    emploi: "Secrétaire d'administration",
    administration: "Ministère de l'Agriculture",
    pay: { base2015: 98_500, bonusRate: 0.05, children: 1 },
  },
  {
    matriPers: '1000006',
    nom: 'ZANG MÉNDOUGA',
    prenoms: 'Jérôme Loïc',
    dateNaissance: '1988-12-05',
    emploi: 'Inspecteur du Trésor',
    administration: 'Ministère des Finances',
    pay: { base2015: 189_000, bonusRate: 0.12, children: 2 },
  },
];

/** A matricule that is in no record, for the refusal paths. */
export const UNKNOWN_MATRICULE = '9999999';

/** Inserts the payroll record of one agent and its monthly pay issues up to `lastPeriod`. */
export function insertAgent(db: Db, agent: Omit<DemoAgent, 'account'>, lastPeriod: string): void {
  db.prepare(
    `INSERT INTO agents (matri_pers, nom, prenoms, date_naissance, emploi, administration)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(agent.matriPers, agent.nom, agent.prenoms, agent.dateNaissance, agent.emploi, agent.administration);
  const insertIssue = db.prepare(
    `INSERT INTO pay_issues (matri_pers, period, numero_em, gross_cents, deductions_cents, net_cents, lines_json)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const numberTaken = db.prepare('SELECT 1 FROM pay_issues WHERE numero_em = ?').pluck();
  for (const period of periodsBetween(FIRST_PERIOD, lastPeriod)) {
    const pay = computePay(agent.pay, period);
    let numero = randomDigits(8);
    while (numberTaken.get(numero) !== undefined) numero = randomDigits(8);
    insertIssue.run(
      agent.matriPers,
      period,
      numero,
      pay.grossCents,
      pay.deductionsCents,
      pay.netCents,
      JSON.stringify({ earnings: pay.earnings, deductions: pay.deductions }),
    );
  }
}

/** Replaces the whole content of the database with the demo data. */
export async function seedDatabase(db: Db, settings: SeedSettings): Promise<void> {
  // Each account gets a hash of its own, with its own salt, even where the passwords are the same.
  const hashes = new Map(
    await Promise.all(
      DEMO_AGENTS.filter((agent) => agent.account).map(
        async (agent) =>
          [
            agent.matriPers,
            await hashPassword(
              agent.account?.state === 'active' ? settings.demoPassword : settings.pendingPassword,
              settings.scryptCost,
            ),
          ] as const,
      ),
    ),
  );
  const now = settings.now();
  const lastPeriod = periodAt(now);
  const insertAccount = db.prepare(
    `INSERT INTO accounts (matri_pers, password_hash, lock, tel1, tel2, adresse, created_at, activated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    clearAllTables(db);
    for (const agent of DEMO_AGENTS) {
      insertAgent(db, agent, lastPeriod);
      const account = agent.account;
      if (!account) continue;
      const active = account.state === 'active';
      insertAccount.run(
        agent.matriPers,
        hashes.get(agent.matriPers) ?? '',
        active ? 0 : 1,
        account.tel1,
        account.tel2,
        account.adresse,
        now,
        active ? now : null,
      );
    }
  })();
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM agents LIMIT 1').get() !== undefined;
}
