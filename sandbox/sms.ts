// The SMS outbox: every message the service would send is a row here instead of a network call.
import type { Db } from './db';
import { stmt } from './db';

export type SmsKind = 'inscription' | 'activation' | 'refus' | 'reinitialisation' | 'bulletin' | 'telephone';

export interface OutgoingSms {
  matriPers: string;
  to: string;
  kind: SmsKind;
  text: string;
  code?: string;
}

export interface SmsRow {
  id: number;
  matriPers: string;
  to: string;
  kind: SmsKind;
  text: string;
  code: string | null;
  at: string;
}

/**
 * Messages kept per agent, newest first; older ones go as new ones come, as a phone's memory would. Far
 * above what the limits let one window send (30 codes, 30 tokens, one notice per holding period), and
 * five times what the outbox lists.
 */
export const OUTBOX_KEPT_PER_AGENT = 500;

export function queueSms(db: Db, sms: OutgoingSms, now: number): void {
  stmt(
    db,
    'INSERT INTO sms_outbox (matri_pers, recipient, kind, body, code, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(sms.matriPers, sms.to, sms.kind, sms.text, sms.code ?? null, now);
  stmt(
    db,
    `DELETE FROM sms_outbox WHERE matri_pers = ? AND id <= (
       SELECT id FROM sms_outbox WHERE matri_pers = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
  ).run(sms.matriPers, sms.matriPers, OUTBOX_KEPT_PER_AGENT);
}

interface OutboxRecord {
  id: number;
  matri_pers: string;
  recipient: string;
  kind: SmsKind;
  body: string;
  code: string | null;
  sent_at: number;
}

/** Newest first; all agents when no matricule is given. */
export function listSms(db: Db, matriPers: string | undefined, limit: number): SmsRow[] {
  const rows = (
    matriPers === undefined
      ? db.prepare('SELECT * FROM sms_outbox ORDER BY id DESC LIMIT ?').all(limit)
      : db
          .prepare('SELECT * FROM sms_outbox WHERE matri_pers = ? ORDER BY id DESC LIMIT ?')
          .all(matriPers, limit)
  ) as OutboxRecord[];
  return rows.map((r) => ({
    id: r.id,
    matriPers: r.matri_pers,
    to: r.recipient,
    kind: r.kind,
    text: r.body,
    code: r.code,
    at: new Date(r.sent_at).toISOString(),
  }));
}
