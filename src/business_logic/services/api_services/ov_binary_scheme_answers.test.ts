/*
 * Checks how `readPeriodAnswer` sorts body texts into its three kinds of answer, and which ones it
 * throws on, with no server involved.
 */
import { UnexpectedAnswer } from '../service_failure';
import { readPeriodAnswer } from './ov_binary_scheme_answers';

describe('readPeriodAnswer', () => {
  // Rows spread this record and override single fields, so the expected values stay texts even
  // where the body holds numbers.
  const period = { matriPers: '1000001', dateDebut: '202001', dateFin: '202003' };
  it.each([
    ['an empty object', '{}', { kind: 'no number' }],
    ['the period', JSON.stringify(period), { kind: 'issued', ...period }],
    ['the period among other keys', JSON.stringify({ ...period, autre: 'x' }), { kind: 'issued', ...period }],
    [
      'numbers as their digits',
      '{"matriPers":1000001,"dateDebut":202001,"dateFin":202003}',
      { kind: 'issued', ...period },
    ],
    [
      'a period the service changed',
      JSON.stringify({ ...period, dateFin: '202011' }),
      { kind: 'issued', ...period, dateFin: '202011' },
    ],
    ['no period', '{"matriPers":"1000001"}', { kind: 'incomplete' }],
    ['an end that is null', JSON.stringify({ ...period, dateFin: null }), { kind: 'incomplete' }],
  ])('reads %s', (_case, body, read) => {
    expect(readPeriodAnswer(body)).toEqual(read);
  });

  // `[]` has no keys either, yet it must fail and not pass for the empty object that means 'no
  // number'.
  it.each([
    ['no JSON', '<html>'],
    ['an empty body', ''],
    ['a list', '["202003"]'],
    ['an empty list', '[]'],
    ['null', 'null'],
  ])('fails %s as unexpected', (_case, body) => {
    expect(() => readPeriodAnswer(body)).toThrow(UnexpectedAnswer);
  });
});
