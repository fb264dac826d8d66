// One-time codes sent by SMS. Only a keyed digest is kept next to the account: the key is made at each
// start and never stored, so the table alone does not give the six digits back. The text of the SMS
// itself lives in the outbox, which stands for the agent's phone.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function randomDigits(length: number): string {
  let out = String(randomInt(1, 10)); // no leading zero, so the code survives being read as a number
  while (out.length < length) out += String(randomInt(0, 10));
  return out;
}

/** The secret of this run's code digests. Codes sent before a restart no longer open anything. */
export function newCodeKey(): Buffer {
  return randomBytes(32);
}

export function codeDigest(key: Buffer, code: string): string {
  return createHmac('sha256', key).update(code, 'utf8').digest('hex');
}

export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}
