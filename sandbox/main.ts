// Command line of the sandbox payroll service: `npm run sandbox`.
// Settings come from the environment: SANDBOX_PORT, SANDBOX_HOST, SANDBOX_DB, SANDBOX_DEMO_PASSWORD,
// SANDBOX_PENDING_PASSWORD, SANDBOX_ORIGINS, SANDBOX_HOSTS, the guessing limits and the account delays
// (see sandbox/README.md).
import { demoAccountLines, readDemoAccounts } from './demo_accounts';
import { startSandbox } from './server';
import { databaseNote, NOT_LOOPBACK_WARNING } from './start_notes';

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  const lines = [
    `Service de la solde (bac à sable) : ${sandbox.url}`,
    `Console : ${sandbox.url}/`,
    databaseNote(sandbox.seeded),
    ...demoAccountLines(await readDemoAccounts(sandbox.db, sandbox.seedPasswords)),
  ];
  if (!sandbox.loopbackOnly) lines.push(NOT_LOOPBACK_WARNING);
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
