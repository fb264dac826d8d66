// The SMS outbox: every message the service would send is a row here instead of a network call.
import type { Db } from './db';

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

export function queueSms(db: Db, sms: OutgoingSms, now: number): void {
  db.prepare(
    'INSERT INTO sms_outbox (matri_pers, recipient, kind, body, code, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(sms.matriPers, sms.to, sms.kind, sms.text, sms.code ?? null, now);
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
