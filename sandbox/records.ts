// Reads of the payroll records and the accounts shared by several routes.
import type { Db } from './db';
import { stmt } from './db';

export interface AgentRow {
  matri_pers: string;
  nom: string;
  prenoms: string;
  date_naissance: string;
  emploi: string;
  administration: string;
}

export interface AccountRow {
  matri_pers: string;
  password_hash: string;
  lock: 0 | 1;
  tel1: string;
  tel2: string;
  adresse: string;
  created_at: number;
  activated_at: number | null;
  /** The first telephone before a recent change, and until when it still receives the secrets. */
  held_tel1: string | null;
  held_until: number | null;
}

/**
 * Where reset tokens and payslip codes go: for a holding period after a change of the first telephone,
 * to the previous number, so that whoever changed it cannot take the account over with the new one.
 */
export function secretRecipient(account: AccountRow, now: number): string {
  return account.held_tel1 !== null && account.held_until !== null && now < account.held_until
    ? account.held_tel1
    : account.tel1;
}

export interface PayIssueRow {
  matri_pers: string;
  period: string;
  numero_em: string;
  gross_cents: number;
  deductions_cents: number;
  net_cents: number;
  lines_json: string;
}

export function findAgent(db: Db, matriPers: string): AgentRow | undefined {
  return stmt(db, 'SELECT * FROM agents WHERE matri_pers = ?').get(matriPers) as AgentRow | undefined;
}

export function findAccount(db: Db, matriPers: string): AccountRow | undefined {
  return stmt(db, 'SELECT * FROM accounts WHERE matri_pers = ?').get(matriPers) as AccountRow | undefined;
}

export function latestIssue(db: Db, matriPers: string): PayIssueRow | undefined {
  return stmt(db, 'SELECT * FROM pay_issues WHERE matri_pers = ? ORDER BY period DESC LIMIT 1').get(
    matriPers,
  ) as PayIssueRow | undefined;
}

export function issuesBetween(db: Db, matriPers: string, from: string, to: string): PayIssueRow[] {
  return stmt(
    db,
    'SELECT * FROM pay_issues WHERE matri_pers = ? AND period BETWEEN ? AND ? ORDER BY period',
  ).all(matriPers, from, to) as PayIssueRow[];
}

/** Whether another account already uses this number as its first or second telephone. */
export function phoneTakenByOther(db: Db, phone: string, matriPers: string): boolean {
  return (
    stmt(db, 'SELECT 1 FROM accounts WHERE (tel1 = ? OR tel2 = ?) AND matri_pers <> ? LIMIT 1').get(
      phone,
      phone,
      matriPers,
    ) !== undefined
  );
}
