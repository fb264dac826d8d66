// Direct calls to the flows' sandbox: the SMS outbox, and putting an account back as the seed left it.
import { expect } from '@playwright/test';

import { E2E_SANDBOX_URL } from './ports';

type Sms = { matriPers: string; kind: string; code: string | null; id: number };

async function outbox(matricule: string): Promise<Sms[]> {
  const answer = await fetch(`${E2E_SANDBOX_URL}/sandbox/sms?matriPers=${matricule}`);
  return (await answer.json()) as Sms[];
}

/** The code of the newest reset SMS sent to the agent after `afterId` (the outbox is newest first). */
export async function latestResetToken(matricule: string, afterId = 0): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const sms = (await outbox(matricule)).find((one) => one.kind === 'reinitialisation');
      code = sms && sms.id > afterId ? sms.code : null;
      return code;
    })
    .not.toBeNull();
  return code!;
}

/** The id of the newest SMS of the agent, 0 with none: a later token is one sent after it. */
export async function newestSmsId(matricule: string): Promise<number> {
  return (await outbox(matricule))[0]?.id ?? 0;
}

async function post(path: string, body: Record<string, string>): Promise<number> {
  const answer = await fetch(`${E2E_SANDBOX_URL}/api_rest_ws/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  await answer.arrayBuffer();
  return answer.status;
}

/** Sets the password back, as a signed-in agent would, so the next flow finds the seeded one. */
export async function restorePassword(matricule: string, current: string, seeded: string): Promise<void> {
  if (current === seeded) return;
  expect(await post('account_update_mdp.php', { login: matricule, mdp: current, mdp2: seeded })).toBe(200);
}

export async function restoreProfile(
  matricule: string,
  profile: { telPers: string; telPers2: string; AdressePers: string },
): Promise<void> {
  expect(await post('user_update.php', { matriPers: matricule, ...profile })).toBe(200);
}
