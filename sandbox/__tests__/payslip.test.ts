/*
 * Checks how payslips are opened: with the latest issue number, which is given on request, or with
 * a six-digit code sent by SMS for a chosen period. One sandbox serves all the tests, so codes,
 * SMS messages and clock changes carry over from one to the next. Tests therefore compare SMS
 * counts before and after, and the one that moves the clock puts it back. The usual path is to ask
 * for a code, open the document with the period of the answer, then read the text and pages of the
 * PDF.
 */
import { CURRENT_PERIOD, pdfPageCount, pdfText, startTestSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

/**
 * Returns the raw response, since both PDFs and refusal pages are examined. The field numeroEm
 * takes a code as well as an issue number.
 */
const document = (q: { matriPers: string; dateDebut: string; dateFin: string; numeroEm: string }) =>
  sb.get(
    `extrait-bulletin.php?matriPers=${q.matriPers}&dateDebut=${q.dateDebut}&dateFin=${q.dateFin}&numeroEm=${q.numeroEm}`,
  );

/**
 * Asserts nothing, so callers must check the status or body first. The code is that of the newest
 * SMS to the matricule, which is an older one if this request sent nothing.
 */
async function askCode(matriPers: string, dateDebut: string, dateFin: string) {
  const res = await sb.post('user_numEmission.php', { matriPers, dateDebut, dateFin });
  const body = await res.json();
  const [sms] = await sb.sms(matriPers);
  return { status: res.status, body, code: sms?.code ?? '' };
}

/**
 * The status is checked first, so a refusal page is reported as such and not as a broken PDF.
 * Every PDF starts with the five bytes compared below.
 */
async function pdfOf(res: Response): Promise<Buffer> {
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const pdf = Buffer.from(await res.arrayBuffer());
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  return pdf;
}

describe('last_numEmission.php', () => {
  it('gives the latest pay issue, the current month of the clock', async () => {
    const res = await sb.get('last_numEmission.php/?matriPers=1000001');
    expect(await res.json()).toEqual({
      matriPers: '1000001',
      dateDebut: CURRENT_PERIOD,
      dateFin: CURRENT_PERIOD,
      numeroEm: expect.stringMatching(/^\d{8}$/),
    });
  });

  it('answers 404 for a matricule not in the records', async () => {
    expect((await sb.get('last_numEmission.php/?matriPers=9999999')).status).toBe(404);
  });

  it('opens the latest payslip with the latest issue number and its period', async () => {
    const latest = await (await sb.get('last_numEmission.php/?matriPers=1000001')).json();
    const pdf = await pdfOf(await document({ matriPers: '1000001', ...latest }));
    const text = pdfText(pdf);
    expect(pdfPageCount(pdf)).toBe(1);
    for (const expected of [
      'NGUÉMA Joséphine Aïssatou',
      '1000001',
      'mai 2026',
      'Salaire brut',
      'Net à payer',
      'Frs CFA',
    ]) {
      expect(text).toContain(expected);
    }
    // The expected amount comes from the database and not from a constant, so the test holds
    // whatever amount the records contain.
    const net = sb.db
      .prepare("SELECT net_cents FROM pay_issues WHERE matri_pers = '1000001' AND period = ?")
      .pluck()
      .get(CURRENT_PERIOD) as number;
    const [whole, cents] = (net / 100).toFixed(2).split('.');
    // Rebuilds the printed form: 1234567 cents give 12345.67, then "12 345,67 Frs CFA", with a
    // space between thousands and a decimal comma.
    expect(text).toContain(`${whole?.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${cents} Frs CFA`);
  });
});

describe('user_numEmission.php and extrait-bulletin.php', () => {
  it('sends a code for one month, which opens that payslip', async () => {
    const { status, body, code } = await askCode('1000001', '202003', '202003');
    expect(status).toBe(200);
    expect(body).toEqual({ matriPers: '1000001', dateDebut: '202003', dateFin: '202003' });
    expect(code).toMatch(/^\d{6}$/);
    const pdf = await pdfOf(
      await document({ matriPers: '1000001', dateDebut: '202003', dateFin: '202003', numeroEm: code }),
    );
    expect(pdfText(pdf)).toContain('mars 2020');
  });

  it('gives one page per month of a period, narrowed to the months that hold pay issues', async () => {
    // Six months are asked for, October 2014 to March 2015, but the answer starts in January 2015.
    // Three months remain, hence three pages.
    const { body, code } = await askCode('1000004', '201410', '201503');
    expect(body).toEqual({ matriPers: '1000004', dateDebut: '201501', dateFin: '201503' });
    // The document is asked for with the period of the answer, not the one first requested.
    const pdf = await pdfOf(await document({ ...body, numeroEm: code }));
    expect(pdfPageCount(pdf)).toBe(3);
    expect(pdfText(pdf)).toEqual(expect.stringContaining('OYONO-ÉBANG Gaël Noël'));
    expect(pdfText(pdf)).toEqual(expect.stringContaining('février 2015'));
  });

  // Well-formed requests that cannot be served get 200 and malformed ones 400. The body is the
  // same empty object in both cases, so it does not tell which reason applied.
  it.each([
    ['a matricule not in the records', '9999999', '202001', '202001', 200],
    ['an agent without an account', '1000003', '202001', '202001', 200],
    ['an account waiting for activation', '1000002', '202001', '202001', 200],
    ['a period after the current month', '1000001', '202607', '202612', 200],
    ['a period before the first issue', '1000001', '201001', '201412', 200],
    ['an end before the start', '1000001', '202003', '202001', 400],
    ['a month 13', '1000001', '202013', '202013', 400],
    ['a code that is not six digits', '1000001', '2020-3', '2020-3', 400],
  ])(
    'answers an empty object for %s and sends nothing',
    async (_case, matriPers, dateDebut, dateFin, status) => {
      // Earlier tests may already have sent messages to this matricule, so only the difference
      // counts.
      const before = (await sb.sms(matriPers)).length;
      const res = await sb.post('user_numEmission.php', { matriPers, dateDebut, dateFin });
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual({});
      expect(await sb.sms(matriPers)).toHaveLength(before);
    },
  );

  describe('refuses the document with a French HTML page', () => {
    let code = '';
    let numeroEm = '';
    beforeAll(async () => {
      code = (await askCode('1000001', '202101', '202103')).code;
      numeroEm = (await (await sb.get('last_numEmission.php/?matriPers=1000001')).json()).numeroEm;
    });
    // A function, because the code is not known until beforeAll has run.
    const wrongCode = () => (code === '123456' ? '654321' : '123456');

    // The table is built while the tests are being collected, when code and numeroEm are still
    // empty. Each query is therefore a function, called only inside the test.
    it.each([
      [
        'a wrong code',
        () => ({ matriPers: '1000001', dateDebut: '202101', dateFin: '202103', numeroEm: wrongCode() }),
      ],
      [
        'the code with another period',
        () => ({ matriPers: '1000001', dateDebut: '202101', dateFin: '202102', numeroEm: code }),
      ],
      [
        'the code with another agent',
        () => ({ matriPers: '1000004', dateDebut: '202101', dateFin: '202103', numeroEm: code }),
      ],
      [
        'the latest issue number with another month',
        () => ({ matriPers: '1000001', dateDebut: '202604', dateFin: '202604', numeroEm }),
      ],
      ['empty values', () => ({ matriPers: '', dateDebut: '', dateFin: '', numeroEm: '' })],
      [
        'an unknown matricule',
        () => ({ matriPers: '9999999', dateDebut: '202101', dateFin: '202103', numeroEm: code }),
      ],
    ])('for %s', async (_case, query) => {
      // Each case must give the same status and page, so the answer does not reveal which value
      // was wrong.
      const res = await document(query());
      expect(res.status).toBe(403);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('Accès refusé');
    });

    it('opens it again within 30 minutes, then no more', async () => {
      const query = { matriPers: '1000001', dateDebut: '202101', dateFin: '202103', numeroEm: code };
      // The clock has not moved since the code was sent in beforeAll, so this is also the time of
      // sending.
      const start = sb.clock.ms;
      sb.clock.ms = start + 29 * 60_000;
      // Opened twice on purpose: unlike a reset token, a payslip code is not spent by its first
      // use.
      await pdfOf(await document(query));
      await pdfOf(await document(query));
      // The limit itself is excluded: at exactly 30 minutes the code no longer opens.
      sb.clock.ms = start + 30 * 60_000;
      expect((await document(query)).status).toBe(403);
      // The sandbox is shared by the whole file, so a clock left ahead would change the age of
      // codes in any test that follows.
      sb.clock.ms = start;
    });
  });
});
