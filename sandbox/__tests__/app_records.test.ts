// What the app sends is what the sandbox reads: each record is built with the app's record class and
// sent by the app's service function, and the sandbox must take every key of it and require each one,
// so a key renamed or added on either side fails here.
import { Bulletin } from '../../src/business_logic/models/ov_binary_model';
import { NumEmission } from '../../src/business_logic/models/ov_numEmission_model';
import { PasswordModel } from '../../src/business_logic/models/ov_pwd_model';
import { UpdateNewPwd } from '../../src/business_logic/models/ov_updatePwd_model';
import type { AccountKey } from '../../src/business_logic/models/ov_userAccount_model';
import { ACCOUNT_KEYS, UserAccount } from '../../src/business_logic/models/ov_userAccount_model';
import { UserConnection } from '../../src/business_logic/models/ov_userConnection_model';
import { UserUpdateAccount } from '../../src/business_logic/models/ov_userUpdate_model';
import {
  askNumEmission,
  buildPayslipAddress,
} from '../../src/business_logic/services/api_services/ov_binary_scheme_api';
import { login } from '../../src/business_logic/services/api_services/ov_connexion_user_api';
import {
  getUserProfileInfos,
  updateUserProfile,
} from '../../src/business_logic/services/api_services/ov_edit_profile_api';
import {
  getLastNumEmission,
  getMatrInfos,
} from '../../src/business_logic/services/api_services/ov_matricule_num_api';
import { updateUserPwd } from '../../src/business_logic/services/api_services/ov_pwdUpdates_api';
import { createUserAccount } from '../../src/business_logic/services/api_services/ov_user_account_api';
import {
  getTokenForPwdFgotten,
  sendNewPwdToChange,
} from '../../src/business_logic/services/api_services/ov_user_forget_api';
import type { StatusAndBody } from '../../src/business_logic/services/service_client';
import { settings } from '../../src/settings';
import { startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
  settings.serviceBaseUrl = sb.url;
});
afterEach(() => sb.close());

type Writable = { toJson(): Record<string, string> };
type Sent = string | StatusAndBody;

const bodyOf = (answer: Sent) => (typeof answer === 'string' ? answer : answer.body);
const decoded = (answer: Sent): unknown => JSON.parse(bodyOf(answer));
const signIn = async (matriPers: string, password: string) => {
  const connection = new UserConnection();
  connection.login = matriPers;
  connection.password = password;
  return decoded(await login(connection));
};

/** The French reason of a refusal: the registration writes it under its own key. */
const refusalMessage = (answer: unknown) => {
  const refusal = answer as Record<string, unknown>;
  return refusal.erreur_message ?? refusal.message;
};

interface Contract {
  name: string;
  /** Sends the record as its page fills it, and checks that every value was taken. */
  accepted(): Promise<void>;
  /** The keys the record writes, and the answer to the record sent without each one in turn. */
  withoutEachKey(): Promise<{ keys: string[]; answers: unknown[] }>;
}

function contract<R extends Writable>(
  name: string,
  fill: () => Promise<R>,
  send: (record: R) => Promise<Sent>,
  taken: (answer: Sent, record: R) => Promise<void>,
): Contract {
  return {
    name,
    accepted: async () => {
      const record = await fill();
      await taken(await send(record), record);
    },
    withoutEachKey: async () => {
      const record = await fill();
      const full = record.toJson();
      const keys = Object.keys(full);
      const answers: unknown[] = [];
      for (const key of keys) {
        const { [key]: _left, ...rest } = full;
        record.toJson = () => rest;
        answers.push(decoded(await send(record)));
      }
      return { keys, answers };
    },
  };
}

const M = '1000001';

const CONTRACTS: Contract[] = [
  contract(
    'sign-in',
    async () => Object.assign(new UserConnection(), { login: M, password: 'Solde2026' }),
    login,
    async (answer) => expect(decoded(answer)).toEqual({ lock: 0 }),
  ),
  contract(
    'registration',
    async () => {
      // As the password step fills it: the matricule check's answer, the typed values, the rest blank.
      const agent = (await getMatrInfos('1000003')) as Record<string, string>;
      const typed: Partial<Record<AccountKey, string>> = {
        matriPers: '1000003',
        nomPers: agent.nomPers,
        prenomPers: agent.PrenomPers,
        dateNaisPers: agent.dateNaisPers,
        telPers: '+999691234567',
        telPers2: '+999',
        adressePers: ' Rue des Manguiers ',
        password: 'Inscrite2026',
      };
      const account = new UserAccount();
      for (const key of ACCOUNT_KEYS) account[key] = typed[key] ?? ' ';
      return account;
    },
    createUserAccount,
    async (answer, account) => {
      expect(decoded(answer)).toHaveProperty('success_message');
      const { password, ...registration } = account.toJson();
      const stored = sb.db
        .prepare('SELECT registration_json FROM accounts WHERE matri_pers = ?')
        .pluck()
        .get('1000003') as string;
      expect(JSON.parse(stored)).toEqual(registration);
      // Waiting for activation, with the password it was sent.
      expect(await signIn('1000003', password!)).toEqual({ lock: 1 });
    },
  ),
  contract(
    'password reset',
    async () => {
      await getTokenForPwdFgotten(M);
      const [sms] = await sb.sms(M);
      return Object.assign(new UpdateNewPwd(), { matriPers: M, token: sms!.code!, mdp: 'Nouveau2026' });
    },
    sendNewPwdToChange,
    async (answer) => {
      expect(answer).toMatchObject({ status: 200 });
      expect(await signIn(M, 'Nouveau2026')).toEqual({ lock: 0 });
    },
  ),
  contract(
    'password change',
    async () => Object.assign(new PasswordModel(), { login: M, mdp: 'Solde2026', mdp2: 'Change2026' }),
    updateUserPwd,
    async (answer) => {
      expect(answer).toMatchObject({ status: 200 });
      expect(await signIn(M, 'Change2026')).toEqual({ lock: 0 });
    },
  ),
  contract(
    'profile update',
    async () =>
      Object.assign(new UserUpdateAccount(), {
        matriPers: M,
        telPers: '+999690112299',
        telPers2: '+999677001199',
        adressePers: 'Rue 7, porte 2',
      }),
    updateUserProfile,
    async (answer) => {
      expect(answer).toMatchObject({ status: 200 });
      expect(await getUserProfileInfos(M)).toMatchObject({
        telPers: '+999690112299',
        telPers2: '+999677001199',
        AdressePers: 'Rue 7, porte 2',
      });
    },
  ),
  contract(
    'payslip code request',
    async () => Object.assign(new NumEmission(), { matriPers: M, dateDebut: '202601', dateFin: '202603' }),
    askNumEmission,
    async (answer) => {
      expect(decoded(answer)).toEqual({ matriPers: M, dateDebut: '202601', dateFin: '202603' });
      expect(await sb.sms(M)).toEqual([expect.objectContaining({ kind: 'bulletin' })]);
    },
  ),
];

describe.each(CONTRACTS)('the $name record', (c) => {
  it('is accepted, and every value it carries is taken', () => c.accepted());

  it('is refused without any one of its keys, each named as missing', async () => {
    const { keys, answers } = await c.withoutEachKey();
    expect(keys.length).toBeGreaterThan(0);
    expect(answers.map(refusalMessage)).toEqual(
      keys.map((key) => `Champ obligatoire manquant : « ${key} ».`),
    );
  });
});

describe('the payslip document address', () => {
  it('opens with the four values of the latest issue, and not without any one of them', async () => {
    // As the dashboard fills its Bulletin from the latest issue.
    const latest = (await getLastNumEmission(M)) as Record<string, string>;
    const bulletin = Object.assign(new Bulletin(), { matriPers: M, ...latest });
    const address = buildPayslipAddress(
      bulletin.matriPers,
      bulletin.dateDebut,
      bulletin.dateFin,
      bulletin.numeroEm,
    );
    const opened = await fetch(address);
    expect([opened.status, opened.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    await opened.arrayBuffer();

    const keys = Object.keys(bulletin.toJson());
    const statuses = await Promise.all(
      keys.map(async (key) => {
        const url = new URL(address);
        url.searchParams.delete(key);
        const refused = await fetch(url);
        await refused.text();
        return refused.status;
      }),
    );
    expect(statuses).toEqual(keys.map(() => 403));
  });
});
