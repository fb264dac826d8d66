// The service's request log of `npm start`: each start adds to it after a dated line, so the earlier
// starts stay readable; past its size cap the file moves aside to `<name>.1` (one older file kept).
import { createWriteStream, existsSync, renameSync, statSync } from 'node:fs';
import type { WriteStream } from 'node:fs';

const SIZE_CAP = 5 * 1024 * 1024;

export const startLine = (at: Date) => `=== démarrage du ${at.toISOString()} ===\n`;

export function openSandboxLog(path: string, at = new Date(), sizeCap = SIZE_CAP): WriteStream {
  if (existsSync(path) && statSync(path).size > sizeCap) renameSync(path, `${path}.1`);
  const log = createWriteStream(path, { flags: 'a' });
  log.write(startLine(at));
  return log;
}
