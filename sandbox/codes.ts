// One-time codes sent by SMS. Only their SHA-256 digest is kept next to the account; the text of the
// SMS itself lives in the outbox, which stands for the agent's phone.
import { createHash, randomInt } from 'node:crypto';

export function randomDigits(length: number): string {
  let out = String(randomInt(1, 10)); // no leading zero, so the code survives being read as a number
  while (out.length < length) out += String(randomInt(0, 10));
  return out;
}

export function digest(code: string): string {
  return createHash('sha256').update(code, 'utf8').digest('hex');
}
