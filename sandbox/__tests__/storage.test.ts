// What the database holds and how it is checked at start: salts, keyed code digests, purged codes,
// and damaged or read-only files refused with a clear message.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startSandbox } from '../server';
import { OUTBOX_KEPT_PER_AGENT, queueSms } from '../sms';
import { startTestSandbox, type TestSandbox } from './helpers';

const MINUTE = 60_000;
let dir = '';
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-storage-'));
});
afterEach(() => {
  fs.chmodSync(dir, 0o755);
  fs.rmSync(dir, { recursive: true, force: true });
});

const fileSandbox = (dbPath = path.join(dir, 'sandbox.db')) => startTestSandbox({ dbPath });

describe('what is stored', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await startTestSandbox();
  });
  afterEach(() => sb.close());

  it('gives every password hash its own salt, also for the same password', () => {
    const hashes = sb.db.prepare('SELECT password_hash FROM accounts').pluck().all() as string[];
    const salts = hashes.map((h) => h.split('$')[4]);
    expect(hashes).toHaveLength(3);
    expect(new Set(salts).size).toBe(3);
  });

  it('keeps codes as digests keyed with a secret, not as a digest anyone can recompute', async () => {
    await sb.get('user_forget.php?matriPers=1000001');
    await sb.post('user_numEmission.php', { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' });
    const [code, token] = await sb.sms('1000001');
    const stored = [
      sb.db.prepare('SELECT token_hash FROM reset_tokens').pluck().get(),
      sb.db.prepare('SELECT code_hash FROM issue_codes').pluck().get(),
    ];
    const dump = JSON.stringify(sb.db.prepare('SELECT * FROM reset_tokens, issue_codes').all());
    for (const sent of [token?.code ?? 'missing', code?.code ?? 'missing']) {
      expect(stored).not.toContain(createHash('sha256').update(sent).digest('hex'));
      expect(dump).not.toContain(sent);
    }
  });

  it('deletes spent and expired tokens and codes as new ones are sent', async () => {
    await sb.get('user_forget.php?matriPers=1000001');
    sb.clock.ms += MINUTE; // a token a minute old is replaced by a new request
    await sb.get('user_forget.php?matriPers=1000001'); // voids the first
    const rows = () => ({
      tokens: sb.db.prepare('SELECT COUNT(*) FROM reset_tokens').pluck().get(),
      codes: sb.db.prepare('SELECT COUNT(*) FROM issue_codes').pluck().get(),
    });
    expect(rows()).toEqual({ tokens: 2, codes: 0 });
    await sb.post('user_numEmission.php', { matriPers: '1000001', dateDebut: '202001', dateFin: '202001' });
    expect(rows()).toEqual({ tokens: 1, codes: 1 });
    sb.clock.ms += 31 * MINUTE;
    await sb.get('user_forget.php?matriPers=1000004');
    expect(rows()).toEqual({ tokens: 1, codes: 0 });
  });

  it("keeps the newest messages of each agent's outbox, up to its bound", () => {
    const send = (matriPers: string, n: number) =>
      queueSms(sb.db, { matriPers, to: '+999690112233', kind: 'bulletin', text: `n° ${n}` }, sb.clock.ms);
    for (let n = 1; n <= OUTBOX_KEPT_PER_AGENT + 10; n += 1) send('1000001', n);
    for (let n = 1; n <= 3; n += 1) send('1000004', n);
    const texts = (matriPers: string) =>
      sb.db.prepare('SELECT body FROM sms_outbox WHERE matri_pers = ? ORDER BY id').pluck().all(matriPers);
    expect(texts('1000001')).toEqual(Array.from({ length: OUTBOX_KEPT_PER_AGENT }, (_, i) => `n° ${i + 11}`));
    expect(texts('1000004')).toEqual(['n° 1', 'n° 2', 'n° 3']);
  });
});

describe('the database file at start', () => {
  it('takes up a file it made before, but the codes sent before the restart open nothing', async () => {
    const first = await fileSandbox();
    await first.post('user_numEmission.php', {
      matriPers: '1000001',
      dateDebut: '202001',
      dateFin: '202001',
    });
    const [sms] = await first.sms('1000001');
    await first.close();
    const again = await fileSandbox();
    try {
      expect(again.seeded).toBe(false);
      const res = await again.get(
        `extrait-bulletin.php?matriPers=1000001&dateDebut=202001&dateFin=202001&numeroEm=${sms?.code}`,
      );
      expect(res.status).toBe(403);
    } finally {
      await again.close();
    }
  });

  it.each([
    ['pages overwritten in the middle', (file: string) => overwrite(file, 10 * 4096, 8 * 4096)],
    ['a header that is not SQLite', (file: string) => overwrite(file, 0, 100)],
  ])('refuses a file with %s, saying so', async (_case, damage) => {
    const file = path.join(dir, 'sandbox.db');
    await (await fileSandbox(file)).close();
    asOneFile(file);
    damage(file);
    await expect(startSandbox({ port: 0, dbPath: file, quiet: true })).rejects.toThrow(
      /La base de données .*sandbox\.db est endommagée .* Supprimez ce fichier/,
    );
  });

  it('refuses a read-only file at start, with a clear message', async () => {
    const file = path.join(dir, 'sandbox.db');
    await (await fileSandbox(file)).close();
    fs.chmodSync(file, 0o444);
    fs.chmodSync(dir, 0o555);
    const run = spawnSync(...asUserBoundByPermissions(process.execPath, ['--import', 'tsx', MAIN]), {
      cwd: ROOT,
      env: { ...process.env, SANDBOX_DB: file, SANDBOX_PORT: '0', SANDBOX_HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.error).toBeUndefined();
    expect(run.stderr).toMatch(/n’a pas pu démarrer : La base de données .* est en lecture seule/);
    expect(run.status).toBe(1);
  }, 30_000);
});

const ROOT = path.resolve(__dirname, '../..');
const MAIN = path.join(ROOT, 'sandbox/main.ts');

/**
 * The command to run so that file permissions bind it. Root passes them through its capability to
 * override them: the service then runs as root without that capability, and without the one to act
 * as any file's owner. It keeps the one to read and search anything, so the checkout may lie in a
 * folder no other user can enter.
 */
function asUserBoundByPermissions(command: string, args: string[]): [string, string[]] {
  if (process.getuid?.() !== 0) return [command, args];
  return ['setpriv', ['--bounding-set=-dac_override,-fowner', command, ...args]];
}

/** Folds any write-ahead log back into the file, so the damage below cannot be masked by a log replay. */
function asOneFile(file: string): void {
  const db = new Database(file);
  db.pragma('journal_mode = DELETE');
  db.close();
}

function overwrite(file: string, at: number, length: number): void {
  const fd = fs.openSync(file, 'r+');
  fs.writeSync(fd, Buffer.alloc(length, 0xa5), 0, length, at);
  fs.closeSync(fd);
}
