import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WriteStream } from 'node:fs';

import { openSandboxLog, startLine } from './sandbox_log';

const closed = (log: WriteStream) => new Promise((done) => log.end(done));

describe('openSandboxLog', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sandbox-log-'));

  it('keeps the earlier starts, each after its dated line', async () => {
    const path = join(folder, 'sandbox.log');
    const first = new Date('2027-01-04T08:00:00Z');
    const second = new Date('2027-01-04T09:30:00Z');
    let log = openSandboxLog(path, first);
    log.write('GET /a\n');
    await closed(log);
    log = openSandboxLog(path, second);
    log.write('GET /b\n');
    await closed(log);
    expect(readFileSync(path, 'utf8')).toBe(`${startLine(first)}GET /a\n${startLine(second)}GET /b\n`);
  });

  it('moves a file past its size cap aside, to one older file', async () => {
    const path = join(folder, 'big.log');
    writeFileSync(path, 'x'.repeat(20));
    const at = new Date('2027-01-04T10:00:00Z');
    await closed(openSandboxLog(path, at, 10));
    expect(readFileSync(`${path}.1`, 'utf8')).toBe('x'.repeat(20));
    expect(readFileSync(path, 'utf8')).toBe(startLine(at));
  });
});
