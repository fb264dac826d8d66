// Command line of the sandbox payroll service: `npm run sandbox`.
// Settings come from the environment: SANDBOX_PORT, SANDBOX_HOST, SANDBOX_DB, SANDBOX_DEMO_PASSWORD,
// SANDBOX_PENDING_PASSWORD, SANDBOX_ORIGINS, SANDBOX_HOSTS and the guessing limits (see sandbox/README.md).
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PENDING_PASSWORD, DEMO_AGENTS, UNKNOWN_MATRICULE } from './seed';
import { startSandbox } from './server';

/** A password chosen through the environment is not printed; the documented defaults are. */
function passwordNote(value: string | undefined, variable: string, fallback: string): string {
  return value && value !== fallback ? `mot de passe défini par ${variable}` : `mot de passe ${fallback}`;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  const lines = [
    `Service de la solde (bac à sable) : ${sandbox.url}`,
    `Console : ${sandbox.url}/`,
    sandbox.seeded
      ? 'Base de données créée avec les données de démonstration.'
      : 'Base de données existante reprise.',
    'Comptes de démonstration :',
  ];
  for (const agent of DEMO_AGENTS) {
    const account = agent.account;
    const state = !account
      ? 'dans le fichier de la solde, sans compte'
      : account.state === 'active'
        ? `compte actif, ${passwordNote(process.env.SANDBOX_DEMO_PASSWORD, 'SANDBOX_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD)}`
        : `compte en attente d'activation, ${passwordNote(
            process.env.SANDBOX_PENDING_PASSWORD,
            'SANDBOX_PENDING_PASSWORD',
            DEFAULT_PENDING_PASSWORD,
          )}`;
    lines.push(`  ${agent.matriPers}  ${agent.nom} ${agent.prenoms} : ${state}`);
  }
  lines.push(`  ${UNKNOWN_MATRICULE}  matricule absent du fichier de la solde`);
  if (!sandbox.loopbackOnly) {
    lines.push(
      'Attention : le service écoute sur une adresse non locale. Il répond à tous, mais ses outils (console, SMS, ' +
        "activation, pièces d'identité) ne répondent qu'aux appels de cette machine, et la réinitialisation de la " +
        "base est désactivée. Seuls les noms d'hôte locaux, son adresse d'écoute et ceux de SANDBOX_HOSTS sont " +
        "acceptés (ajoutez-y par exemple l'adresse de cette machine sur le réseau local).",
    );
  }
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} reçu, arrêt du service.`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Arrêt incomplet :', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    'Le service de la solde n’a pas pu démarrer :',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
