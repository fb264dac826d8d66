// The two servers of `npm start` as one: the sandbox payroll service and the static server of the web
// build, in this process. Either fails to start, and the other is closed; closing closes both.
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../sandbox/server';
import { serveStatic } from './static_server';

export interface ServedApp {
  webUrl: string;
  sandbox: RunningSandbox;
  close(): Promise<void>;
}

export async function serveApp(options: {
  root: string;
  webPort: number;
  sandbox?: SandboxOptions;
}): Promise<ServedApp> {
  const sandbox = await startSandbox(options.sandbox);
  let web: Awaited<ReturnType<typeof serveStatic>>;
  try {
    web = await serveStatic(options.root, options.webPort);
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return {
    webUrl: web.url,
    sandbox,
    close: async () => {
      await Promise.allSettled([web.close(), sandbox.close()]);
    },
  };
}
