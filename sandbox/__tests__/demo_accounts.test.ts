import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoAccountLines, readDemoAccounts } from '../demo_accounts';
import { registration1000003, startTestSandbox } from './helpers';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-demo-accounts-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const listing = async (sb: Awaited<ReturnType<typeof startTestSandbox>>) =>
  demoAccountLines(await readDemoAccounts(sb.db, sb.seedPasswords)).join('\n');

describe('the demo accounts listed at start', () => {
  it('lists them as the database holds them after a restart, not as they were seeded', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const first = await startTestSandbox({ dbPath });
    expect(await listing(first)).toBe(
      [
        'Comptes de démonstration :',
        '  1000001  NGUÉMA Joséphine Aïssatou : compte actif, mot de passe Solde2026',
        "  1000002  MBARGA Théophile Éric : compte en attente d'activation, mot de passe Attente2026",
        '  1000003  ESSOMBA Hélène Françoise : dans le fichier de la solde, sans compte',
        '  1000004  OYONO-ÉBANG Gaël Noël : compte actif, mot de passe Solde2026',
        '  1000005  BÉKOLO Noémie Chloé : dans le fichier de la solde, sans compte',
        '  1000006  ZANG MÉNDOUGA Jérôme Loïc : dans le fichier de la solde, sans compte',
        '  9999999  matricule absent du fichier de la solde',
      ].join('\n'),
    );
    const registered = await first.post('user_create.php', registration1000003());
    expect(registered.status).toBe(200);
    const changed = await first.post('account_update_mdp.php', {
      login: '1000004',
      mdp: 'Solde2026',
      mdp2: 'Changé2026',
    });
    expect(changed.status).toBe(200);
    // Activated: still the password it was seeded with, now on an active account.
    const activated = await fetch(`${first.url}/sandbox/activate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ matriPers: '1000002' }),
    });
    expect(activated.status).toBe(200);
    await first.close();

    const again = await startTestSandbox({ dbPath });
    try {
      expect(again.seeded).toBe(false);
      const lines = await listing(again);
      expect(lines).toContain('1000001  NGUÉMA Joséphine Aïssatou : compte actif, mot de passe Solde2026');
      expect(lines).toContain('1000002  MBARGA Théophile Éric : compte actif, mot de passe Attente2026');
      expect(lines).toContain(
        "1000003  ESSOMBA Hélène Françoise : compte en attente d'activation, mot de passe choisi à l'inscription",
      );
      expect(lines).toContain(
        '1000004  OYONO-ÉBANG Gaël Noël : compte actif, autre mot de passe que celui de la démonstration',
      );
      expect(lines).not.toMatch(/Changé2026|Inscrite2026/);
    } finally {
      await again.close();
    }
  });

  it('names the variable instead of a password chosen through the environment', async () => {
    const sb = await startTestSandbox({ demoPassword: 'Secret-Choisi-1', pendingPassword: 'Attente2026' });
    try {
      const lines = await listing(sb);
      expect(lines).toContain(
        '1000001  NGUÉMA Joséphine Aïssatou : compte actif, mot de passe défini par SANDBOX_DEMO_PASSWORD',
      );
      expect(lines).toContain("compte en attente d'activation, mot de passe Attente2026");
      expect(lines).not.toContain('Secret-Choisi-1');
    } finally {
      await sb.close();
    }
  });
});
