// Callers on other machines, each with an address of its own, through Fastify's inject. Its cookie
// library may be installed as an ES module only, which Node's own require loads (see payslip_pdf.ts)
// and Jest's registry does not: the one inject uses is handed over as Node loads it.
import path from 'node:path';

import { API_PATH, type TestSandbox } from './helpers';

const injectDir = path.dirname(
  require.resolve('light-my-request', { paths: [path.dirname(require.resolve('fastify'))] }),
);
const cookiePath = require.resolve('cookie', { paths: [injectDir] });
jest.doMock(cookiePath, () => process.getBuiltinModule('node:module').createRequire(cookiePath)(cookiePath));

export interface Answer {
  status: number;
  body: unknown;
}

export interface Client {
  get(pathAndQuery: string): Promise<Answer>;
  post(file: string, body: unknown): Promise<Answer>;
}

export function client(sb: TestSandbox, remoteAddress: string): Client {
  const answer = (res: { statusCode: number; body: string; headers: Record<string, unknown> }) => ({
    status: res.statusCode,
    body: String(res.headers['content-type']).startsWith('application/json')
      ? JSON.parse(res.body)
      : res.body,
  });
  return {
    get: async (pathAndQuery) =>
      answer(await sb.inject({ method: 'GET', url: `${API_PATH}${pathAndQuery}`, remoteAddress })),
    post: async (file, body) =>
      answer(
        await sb.inject({
          method: 'POST',
          url: `${API_PATH}${file}`,
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
          payload: JSON.stringify(body),
          remoteAddress,
        }),
      ),
  };
}
