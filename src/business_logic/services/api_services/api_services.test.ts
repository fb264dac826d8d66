import { closedPort, startLoopbackServer } from '../../../../test/loopback_server';
import type { LoopbackServer } from '../../../../test/loopback_server';
import { settings } from '../../../settings';
import { NumEmission } from '../../models/ov_numEmission_model';
import { PasswordModel } from '../../models/ov_pwd_model';
import { UpdateNewPwd } from '../../models/ov_updatePwd_model';
import { UserAccount } from '../../models/ov_userAccount_model';
import { UserConnection } from '../../models/ov_userConnection_model';
import { UserUpdateAccount } from '../../models/ov_userUpdate_model';
import { BodyDecodingError } from '../charset';
import { ServiceFailure, TransportFailure } from '../service_failure';
import { askNumEmission, buildPayslipAddress } from './ov_binary_scheme_api';
import { login } from './ov_connexion_user_api';
import { getUserProfileInfos, updateUserProfile } from './ov_edit_profile_api';
import { getLastNumEmission, getMatriculeInfos, getMatrInfos } from './ov_matricule_num_api';
import { updateUserPwd } from './ov_pwdUpdates_api';
import { createUserAccount } from './ov_user_account_api';
import { getTokenForPwdFgotten, sendNewPwdToChange } from './ov_user_forget_api';

let server: LoopbackServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer();
  settings.serviceBaseUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function connection() {
  const record = new UserConnection();
  record.login = ' 1000001 ';
  record.password = 'Solde2026';
  return record;
}

type Rule = 'A' | 'B' | 'C' | 'D';
type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  rule: Rule;
  message?: string;
  logsStatus?: boolean;
  /** A rule A function that yields the status beside the body text. */
  withStatus?: boolean;
};

const M = '1000001';
const CASES: Case[] = [
  {
    name: 'login',
    call: () => login(connection()),
    method: 'POST',
    path: '/api_rest_ws/api/user_conn.php',
    rule: 'A',
    message: 'Echec de connexion à votre compte',
  },
  {
    name: 'getMatriculeInfos',
    call: () => getMatriculeInfos(M),
    method: 'GET',
    path: `/api_rest_ws/api/user_verification.php/?matriPers=${M}`,
    rule: 'B',
  },
  {
    name: 'getMatrInfos',
    call: () => getMatrInfos(M),
    method: 'GET',
    path: `/api_rest_ws/api/user_verification.php/?matriPers=${M}`,
    rule: 'C',
  },
  {
    name: 'getLastNumEmission',
    call: () => getLastNumEmission(M),
    method: 'GET',
    path: `/api_rest_ws/api/last_numEmission.php/?matriPers=${M}`,
    rule: 'B',
  },
  {
    name: 'createUserAccount',
    call: () => createUserAccount(new UserAccount()),
    method: 'POST',
    path: '/api_rest_ws/api/user_create.php',
    rule: 'A',
    message: 'Echec de création de compte',
    logsStatus: true,
  },
  {
    name: 'getTokenForPwdFgotten',
    call: () => getTokenForPwdFgotten(M),
    method: 'GET',
    path: `/api_rest_ws/api/user_forget.php?matriPers=${M}`,
    rule: 'D',
    message: "Echec de d'envoi de token pwdForgotten",
    logsStatus: true,
  },
  {
    name: 'sendNewPwdToChange',
    call: () => sendNewPwdToChange(new UpdateNewPwd()),
    method: 'POST',
    path: '/api_rest_ws/api/user_forget_mdp.php',
    rule: 'A',
    withStatus: true,
    message: 'Echec de modification de password ',
  },
  {
    name: 'updateUserPwd',
    call: () => updateUserPwd(new PasswordModel()),
    method: 'POST',
    path: '/api_rest_ws/api/account_update_mdp.php',
    rule: 'A',
    withStatus: true,
    message: 'Echec de modification de mot de passe',
    logsStatus: true,
  },
  {
    name: 'getUserProfileInfos',
    call: () => getUserProfileInfos(M),
    method: 'GET',
    path: `/api_rest_ws/api/user_single_read.php?matriPers=${M}`,
    rule: 'D',
    message: "Echec de verification du d'informations sur l'utilisateur",
  },
  {
    name: 'updateUserProfile',
    call: () => updateUserProfile(new UserUpdateAccount()),
    method: 'POST',
    path: '/api_rest_ws/api/user_update.php',
    rule: 'A',
    withStatus: true,
    message: 'Echec de modification de compte',
  },
  {
    name: 'askNumEmission',
    call: () => askNumEmission(new NumEmission()),
    method: 'POST',
    path: '/api_rest_ws/api/user_numEmission.php',
    rule: 'A',
    message: "Echec d'envoi du numero d'emission",
  },
];

const BODY = '{"lock":"0","nomPers":"NGUÉMA"}';
const DECODED = { lock: '0', nomPers: 'NGUÉMA' };

// What each rule yields for a status: a value, or the function's French failure.
function expected(rule: Rule, status: number, withStatus = false): { value: unknown } | 'failure' {
  if (rule === 'A') {
    if (status !== 200 && status !== 400) return 'failure';
    return { value: withStatus ? { status, body: BODY } : BODY };
  }
  if (status === 200) return { value: DECODED };
  if (rule === 'B') return { value: status };
  if (rule === 'C') return { value: undefined };
  return 'failure';
}

describe.each(CASES)('$name', ({ call, method, path, rule, message, logsStatus, withStatus }) => {
  it(`sends ${method} ${path.split('?')[0]} with no header of its own, kept by no cache`, async () => {
    server.answer({ status: 200, body: BODY });
    await call();
    const [request] = server.received;
    expect(request).toMatchObject({ method, url: path });
    expect(request!.headers.cookie).toBeUndefined();
    expect(request!.headers.authorization).toBeUndefined();
    // What the platform's fetch sends for a call asked with the cache mode 'no-store'.
    expect(request!.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
    if (method === 'POST') {
      expect(request!.headers['content-type']).toBe('text/plain;charset=UTF-8');
      expect(() => JSON.parse(request!.body.toString('utf8'))).not.toThrow();
    }
  });

  it.each([200, 400, 403, 404, 500])(`follows rule ${rule} on status %i`, async (status) => {
    server.answer({ status, body: BODY });
    const outcome = expected(rule, status, withStatus);
    if (outcome === 'failure') {
      const failure = call();
      await expect(failure).rejects.toThrow(ServiceFailure);
      await expect(failure).rejects.toHaveProperty('message', message);
      expect(log.mock.calls).toEqual(logsStatus ? [[`status ${status}`]] : []);
    } else {
      await expect(call()).resolves.toEqual(outcome.value);
      expect(log).not.toHaveBeenCalled();
    }
  });

  it('fails a refused connection as an unreachable service, keeping the platform error as its cause', async () => {
    settings.serviceBaseUrl = `http://127.0.0.1:${await closedPort()}`;
    try {
      const failure: unknown = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TransportFailure);
      // Node's fetch error comes from another realm than the test's, so it is matched by shape.
      expect(failure).toMatchObject({
        fault: 'unreachable',
        cause: { name: 'TypeError', message: 'fetch failed', cause: { code: 'ECONNREFUSED' } },
      });
    } finally {
      settings.serviceBaseUrl = server.url;
    }
  });

  if (rule !== 'A') {
    it('lets a body that is not JSON fail with the decoder error on 200', async () => {
      server.answer({ status: 200, body: '<html>erreur</html>' });
      await expect(call()).rejects.toThrow(SyntaxError);
    });
  }
});

describe('answer reading', () => {
  it('reads a UTF-8 body whose content type names no charset as UTF-8', async () => {
    server.answer({
      status: 200,
      contentType: 'application/json',
      body: Buffer.from('{"nomPers":"ÉTOUNDI"}'),
    });
    await expect(getMatriculeInfos(M)).resolves.toEqual({ nomPers: 'ÉTOUNDI' });
  });

  it('honours a named charset', async () => {
    server.answer({
      status: 200,
      contentType: 'application/json; charset=iso-8859-1',
      body: Buffer.from('"Zoé"', 'latin1'),
    });
    await expect(getTokenForPwdFgotten(M)).resolves.toBe('Zoé');
  });

  it('fails on bytes that are invalid in the charset', async () => {
    server.answer({ status: 200, contentType: null, body: Buffer.from('"Zoé"', 'latin1') });
    await expect(getMatrInfos(M)).rejects.toThrow(BodyDecodingError);
  });

  it('yields the JSON text "ok" and an empty object as they are', async () => {
    server.answer({ status: 200, body: '"ok"' });
    await expect(getTokenForPwdFgotten(M)).resolves.toBe('ok');
    server.answer({ status: 200, body: '{}' });
    await expect(getTokenForPwdFgotten(M)).resolves.toEqual({});
  });

  it('writes a POST body as compact UTF-8 JSON of the trimmed record', async () => {
    server.answer({ status: 200, body: '{}' });
    const record = new UserUpdateAccount();
    Object.assign(record, {
      matriPers: '1000001 ',
      telPers: ' +999690',
      telPers2: '+999',
      adressePers: ' Rue Étoile ',
    });
    await updateUserProfile(record);
    expect(server.received[0]!.body.toString('utf8')).toBe(
      '{"matriPers":"1000001","telPers":"+999690","telPers2":"+999","AdressePers":"Rue Étoile"}',
    );
  });
});

describe('matricules in addresses', () => {
  it.each([
    ['10 0001', '10%200001'],
    ['100&x=1', '100%26x%3D1'],
    ['100#001', '100%23001'],
    ['', ''],
  ])('%j goes out as one query value %j', async (matricule, encoded) => {
    server.answer({ status: 200, body: '{}' });
    await getMatrInfos(matricule);
    expect(server.received[0]!.url).toBe(`/api_rest_ws/api/user_verification.php/?matriPers=${encoded}`);
  });

  it('builds the payslip document address with every value encoded', () => {
    expect(buildPayslipAddress('1000001', '202601', '202603', '48 21&7')).toBe(
      `${server.url}/api_rest_ws/api/extrait-bulletin.php?matriPers=1000001&dateDebut=202601&dateFin=202603&numeroEm=48%2021%267`,
    );
    expect(buildPayslipAddress('', '', '', '')).toBe(
      `${server.url}/api_rest_ws/api/extrait-bulletin.php?matriPers=&dateDebut=&dateFin=&numeroEm=`,
    );
  });
});
