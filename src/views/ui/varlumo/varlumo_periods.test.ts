import { isAfter, listYears, monthNumber, MONTHS, periodCode, planSubmission } from './varlumo_periods';
import type { PeriodFields } from './varlumo_periods';

describe('listYears', () => {
  it.each([
    [new Date(2026, 5, 1), 12, '2026'],
    [new Date(2015, 0, 1), 1, '2015'],
    [new Date(2012, 0, 1), 1, '2015'],
  ])('on %s offers %d years, from 2015 to %s', (now, count, last) => {
    const years = listYears(now);
    expect(years).toHaveLength(count);
    expect(years[0]).toBe('2015');
    expect(years.at(-1)).toBe(last);
  });

  it('counts every year in increasing order', () => {
    expect(listYears(new Date(2018, 11, 31))).toEqual(['2015', '2016', '2017', '2018']);
  });
});

describe('period codes', () => {
  it('numbers the twelve months 01 to 12 and nothing else', () => {
    expect(MONTHS.map(monthNumber)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(['', 'mars', 'Août', 'Décembre'].map(monthNumber)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['202003', '202001', true],
    ['202101', '202012', true],
    ['202003', '202003', false],
    ['03', '202001', false],
    ['abc03', '202001', false],
  ])('%s after %s: %s', (code, other, after) => {
    expect(isAfter(code, other)).toBe(after);
  });

  it('writes the year then the month', () => {
    expect(periodCode('2020', monthNumber('Mars')!)).toBe('202003');
  });
});

describe('planSubmission', () => {
  const YEARS = listYears(new Date(2026, 0, 1));
  const fields = (startMonth: string, startYear: string, endMonth = '', endYear = ''): PeriodFields => ({
    startMonth,
    startYear,
    endMonth,
    endYear,
  });

  it.each([
    [
      'one month',
      fields('Mars', '2020'),
      false,
      { kind: 'one month', dateDebut: '202003', dateFin: '202003' },
    ],
    [
      'a period',
      fields('Janvier', '2020', 'Decembre', '2020'),
      true,
      { kind: 'period', dateDebut: '202001', dateFin: '202012' },
    ],
    ['equal periods', fields('Mars', '2020', 'Mars', '2020'), true, { kind: 'end not after start' }],
    ['an end before the start', fields('Mars', '2021', 'Mai', '2020'), true, { kind: 'end not after start' }],
    ['an end month without year', fields('Mars', '2020', 'Mai', ''), true, { kind: 'end not after start' }],
    [
      'an end year without month',
      fields('Mars', '2020', '', '2021'),
      true,
      { kind: 'one month', dateDebut: '202003', dateFin: '202003' },
    ],
    [
      'hidden end fields, which still count',
      fields('Janvier', '2020', 'Mars', '2020'),
      false,
      { kind: 'period', dateDebut: '202001', dateFin: '202003' },
    ],
    [
      'a hidden end month that is no month name',
      fields('Mars', '2020', 'mai', '2021'),
      false,
      { kind: 'one month', dateDebut: '202003', dateFin: '202003' },
    ],
    ['empty start fields', fields('', ''), false, { kind: 'refused fields' }],
    ['a start month in lower case', fields('mars', '2020'), false, { kind: 'refused fields' }],
    ['a year off the list', fields('Mars', '2014'), false, { kind: 'refused fields' }],
    ['a shown end month refused', fields('Mars', '2020', 'Marz', '2021'), true, { kind: 'refused fields' }],
    ['a shown end year refused', fields('Mars', '2020', 'Mai', '20'), true, { kind: 'refused fields' }],
  ])('%s', (_case, given, endShown, plan) => {
    expect(planSubmission(given, endShown, YEARS)).toEqual(plan);
  });
});
