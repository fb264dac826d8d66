import type { JsonValue } from '../service_client';
import { UnexpectedAnswer } from '../service_failure';
import { readAgentLookup, readLatestIssue } from './ov_matricule_num_answers';

describe('readAgentLookup', () => {
  const agent = { nomPers: 'MBARGA', PrenomPers: 'Jean', dateNaisPers: '1980-01-01' };
  it.each([
    ['nothing (not 200)', undefined, { kind: 'no answer' }],
    ['the status 404', 404, { kind: 'unknown' }],
    ['the text "404"', '404', { kind: 'unknown' }],
    ['another status', 500, { kind: 'unreadable' }],
    ['a list', [agent], { kind: 'unreadable' }],
    ['null', null, { kind: 'unreadable' }],
    [
      'no account yet',
      { ...agent, status: 0, net: '245000.50' },
      { kind: 'agent', account: 'none', ...agent, net: 245000.5 },
    ],
    ['an account', { ...agent, status: 1 }, { kind: 'agent', account: 'taken', ...agent }],
    ['a status as text', { status: '0' }, { kind: 'agent', account: 'taken' }],
    ['no status', { net: 1200 }, { kind: 'agent', account: 'unstated', net: 1200 }],
    [
      'values of other kinds',
      { status: 0, nomPers: 12, PrenomPers: null, net: 'beaucoup' },
      { kind: 'agent', account: 'none', nomPers: '12', PrenomPers: 'null' },
    ],
  ])('%s', (_case, answer, lookup) => {
    expect(readAgentLookup(answer)).toEqual(lookup);
  });
});

describe('readLatestIssue', () => {
  it('reads the period and the number, numbers as their digits', () => {
    expect(readLatestIssue({ dateDebut: '2026-11-01', dateFin: '2026-11-30', numeroEm: 4411 })).toEqual({
      dateDebut: '2026-11-01',
      dateFin: '2026-11-30',
      numeroEm: '4411',
    });
  });

  it.each<JsonValue>([
    404,
    [],
    { dateDebut: '2026-11-01', dateFin: '2026-11-30' },
    { dateDebut: null, dateFin: '', numeroEm: '1' },
  ])('fails %j as unexpected', (answer) => {
    expect(() => readLatestIssue(answer)).toThrow(UnexpectedAnswer);
  });
});
