// SQLite storage of the sandbox: opening the file, and the schema as an ordered list of migrations.
// The schema version lives in PRAGMA user_version; each migration runs in its own transaction.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE agents (
    matri_pers     TEXT PRIMARY KEY,
    nom            TEXT NOT NULL,
    prenoms        TEXT NOT NULL,
    date_naissance TEXT NOT NULL,
    emploi         TEXT NOT NULL,
    administration TEXT NOT NULL
  ) STRICT;

  CREATE TABLE pay_issues (
    id               INTEGER PRIMARY KEY,
    matri_pers       TEXT NOT NULL REFERENCES agents (matri_pers) ON DELETE CASCADE,
    period           TEXT NOT NULL CHECK (length(period) = 6),
    numero_em        TEXT NOT NULL UNIQUE,
    gross_cents      INTEGER NOT NULL,
    deductions_cents INTEGER NOT NULL,
    net_cents        INTEGER NOT NULL,
    lines_json       TEXT NOT NULL,
    UNIQUE (matri_pers, period)
  ) STRICT;

  CREATE TABLE accounts (
    matri_pers        TEXT PRIMARY KEY REFERENCES agents (matri_pers) ON DELETE CASCADE,
    password_hash     TEXT NOT NULL,
    lock              INTEGER NOT NULL CHECK (lock IN (0, 1)),
    tel1              TEXT NOT NULL UNIQUE,
    tel2              TEXT NOT NULL,
    adresse           TEXT NOT NULL,
    registration_json TEXT NOT NULL DEFAULT '{}',
    created_at        INTEGER NOT NULL,
    activated_at      INTEGER
  ) STRICT;
  CREATE INDEX accounts_tel2 ON accounts (tel2);

  CREATE TABLE cni_uploads (
    matri_pers  TEXT PRIMARY KEY REFERENCES accounts (matri_pers) ON DELETE CASCADE,
    mime        TEXT NOT NULL,
    size        INTEGER NOT NULL,
    image       BLOB NOT NULL,
    uploaded_at INTEGER NOT NULL
  ) STRICT;

  CREATE TABLE sms_outbox (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    matri_pers TEXT NOT NULL,
    recipient  TEXT NOT NULL,
    kind       TEXT NOT NULL,
    body       TEXT NOT NULL,
    code       TEXT,
    sent_at    INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX sms_outbox_matri ON sms_outbox (matri_pers, id);

  CREATE TABLE reset_tokens (
    id              INTEGER PRIMARY KEY,
    matri_pers      TEXT NOT NULL REFERENCES accounts (matri_pers) ON DELETE CASCADE,
    token_hash      TEXT NOT NULL,
    expires_at      INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    used_at         INTEGER
  ) STRICT;
  CREATE INDEX reset_tokens_matri ON reset_tokens (matri_pers, id);

  CREATE TABLE issue_codes (
    id         INTEGER PRIMARY KEY,
    matri_pers TEXT NOT NULL REFERENCES accounts (matri_pers) ON DELETE CASCADE,
    date_debut TEXT NOT NULL,
    date_fin   TEXT NOT NULL,
    code_hash  TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX issue_codes_lookup ON issue_codes (matri_pers, date_debut, date_fin);
  `,
  `
  -- Counted events behind the guessing limits: wrong passwords and codes, token and code requests.
  CREATE TABLE attempts (
    id         INTEGER PRIMARY KEY,
    matri_pers TEXT NOT NULL,
    kind       TEXT NOT NULL,
    at         INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX attempts_lookup ON attempts (matri_pers, kind, at);
  CREATE INDEX attempts_at ON attempts (at);
  CREATE INDEX reset_tokens_expiry ON reset_tokens (expires_at);
  CREATE INDEX issue_codes_expiry ON issue_codes (expires_at);
  `,
  `
  -- Failures are counted per client address as well as per matricule.
  ALTER TABLE attempts ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX attempts_client ON attempts (matri_pers, kind, client, at);

  -- A change of the first telephone keeps the previous number for the secrets during a holding period.
  ALTER TABLE accounts ADD COLUMN held_tel1 TEXT;
  ALTER TABLE accounts ADD COLUMN held_until INTEGER;
  CREATE INDEX accounts_pending ON accounts (lock, created_at);

  -- Every identity card sent is kept, with its time: the operator sees them all before activating.
  CREATE TABLE cni_uploads_all (
    id          INTEGER PRIMARY KEY,
    matri_pers  TEXT NOT NULL REFERENCES accounts (matri_pers) ON DELETE CASCADE,
    mime        TEXT NOT NULL,
    size        INTEGER NOT NULL,
    image       BLOB NOT NULL,
    uploaded_at INTEGER NOT NULL
  ) STRICT;
  INSERT INTO cni_uploads_all (matri_pers, mime, size, image, uploaded_at)
    SELECT matri_pers, mime, size, image, uploaded_at FROM cni_uploads;
  DROP TABLE cni_uploads;
  ALTER TABLE cni_uploads_all RENAME TO cni_uploads;
  CREATE INDEX cni_uploads_matri ON cni_uploads (matri_pers, id);
  `,
  `
  -- Clients where an agent proved itself, and the client that asked for each token and code: their way
  -- in stays open when strangers have used up a matricule's limits (known_clients.ts).
  CREATE TABLE known_clients (
    matri_pers TEXT NOT NULL REFERENCES accounts (matri_pers) ON DELETE CASCADE,
    client     TEXT NOT NULL,
    proven_at  INTEGER NOT NULL,
    PRIMARY KEY (matri_pers, client)
  ) STRICT;
  CREATE INDEX known_clients_age ON known_clients (proven_at);
  ALTER TABLE reset_tokens ADD COLUMN client TEXT NOT NULL DEFAULT '';
  ALTER TABLE issue_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Why the service refuses to start on a database file; the message says what to do. */
export class DatabaseUnusable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseUnusable';
  }
}

const DAMAGED = (dbPath: string) =>
  `La base de données ${dbPath} est endommagée (vérification rapide de SQLite en échec). ` +
  'Supprimez ce fichier : il sera recréé avec les données de démonstration.';
const READ_ONLY = (dbPath: string) =>
  `La base de données ${dbPath} est en lecture seule. ` +
  'Rendez ce fichier et son dossier accessibles en écriture, ou choisissez un autre fichier avec SANDBOX_DB.';

/**
 * The SQLite result code of a failure. Read from the object itself, not by `instanceof Error`: the
 * native module keeps the error class of the first context that loaded it, so in a test runner with
 * one context per file its errors come from another realm.
 */
function sqliteCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * Opens (creating if needed) the database file, or an in-memory one for ':memory:', checks it and
 * migrates it. A damaged or read-only file is refused here rather than failing requests later.
 */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  let db: Db | undefined;
  try {
    db = new Database(dbPath);
    if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    checkIntegrity(db, dbPath);
    checkWritable(db, dbPath);
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    const code = sqliteCode(error);
    if (error instanceof DatabaseUnusable) throw error;
    if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'))
      throw new DatabaseUnusable(DAMAGED(dbPath));
    if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN')) {
      throw new DatabaseUnusable(READ_ONLY(dbPath));
    }
    throw error;
  }
}

/** SQLite's quick check reads every page; a file with overwritten pages fails it. */
function checkIntegrity(db: Db, dbPath: string): void {
  const findings = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
  if (findings.length !== 1 || findings[0]?.quick_check !== 'ok') {
    throw new DatabaseUnusable(DAMAGED(dbPath));
  }
}

/** A write that changes nothing: it fails at once on a file or folder that cannot be written. */
function checkWritable(db: Db, dbPath: string): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  try {
    // PRAGMA takes no bound parameters; the value is the integer just read.
    db.transaction(() => db.pragma(`user_version = ${version}`))();
  } catch (error) {
    if (!sqliteCode(error).startsWith('SQLITE_READONLY')) throw error;
    throw new DatabaseUnusable(READ_ONLY(dbPath));
  }
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`database schema version ${current} is newer than this sandbox (${MIGRATIONS.length})`);
  }
  MIGRATIONS.slice(current).forEach((sql, i) => {
    db.transaction(() => {
      db.exec(sql);
      // PRAGMA takes no bound parameters; the value is an integer computed here, never outside input.
      db.pragma(`user_version = ${Number(current + i + 1)}`);
    })();
  });
}

/** Empties every table, children first (used by the re-seed). */
export function clearAllTables(db: Db): void {
  db.exec(`
    DELETE FROM attempts;
    DELETE FROM known_clients;
    DELETE FROM issue_codes;
    DELETE FROM reset_tokens;
    DELETE FROM sms_outbox;
    DELETE FROM cni_uploads;
    DELETE FROM accounts;
    DELETE FROM pay_issues;
    DELETE FROM agents;
  `);
}

/**
 * Deletes the codes and tokens that can no longer be used, the attempts older than the window and, given
 * their delay, the accounts that waited for activation too long.
 */
export function purgeExpired(db: Db, now: number, attemptWindowMs: number, pendingExpiryMs?: number): void {
  db.transaction(() => {
    stmt(db, 'DELETE FROM reset_tokens WHERE expires_at <= ? OR used_at IS NOT NULL').run(now);
    stmt(db, 'DELETE FROM issue_codes WHERE expires_at <= ?').run(now);
    stmt(db, 'DELETE FROM attempts WHERE at <= ?').run(now - attemptWindowMs);
    if (pendingExpiryMs !== undefined) dropExpiredPending(db, now, pendingExpiryMs);
  })();
}

/** Deletes the accounts still waiting for activation past their delay: the matricule is free again. */
export function dropExpiredPending(db: Db, now: number, pendingExpiryMs: number): void {
  const cutoff = now - pendingExpiryMs;
  // Asked on every request: a read that finds nothing, and a write only when there is something to drop.
  if (stmt(db, 'SELECT 1 FROM accounts WHERE lock = 1 AND created_at <= ? LIMIT 1').get(cutoff) === undefined)
    return;
  stmt(db, 'DELETE FROM accounts WHERE lock = 1 AND created_at <= ?').run(cutoff);
}

const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement for this SQL text, compiled once per connection. */
export function stmt(db: Db, sql: string): Database.Statement {
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}
