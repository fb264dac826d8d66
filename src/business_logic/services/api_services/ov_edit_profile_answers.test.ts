import type { JsonValue } from '../service_client';
import { UnexpectedAnswer } from '../service_failure';
import { readProfile } from './ov_edit_profile_answers';

describe('readProfile', () => {
  const profile = { telPers: '+999655443322', telPers2: '+999611223344', AdressePers: 'Rue neuve' };
  it.each([
    ['the three values', { matriPers: '1000004', ...profile }, profile],
    ['no second telephone (null)', { ...profile, telPers2: null }, { ...profile, telPers2: '' }],
    [
      'every value null',
      { telPers: null, telPers2: null, AdressePers: null },
      { telPers: '', telPers2: '', AdressePers: '' },
    ],
    ['numbers as their digits', { ...profile, telPers: 655443322 }, { ...profile, telPers: '655443322' }],
    [
      'values kept as written',
      { ...profile, AdressePers: ' Rue neuve ' },
      { ...profile, AdressePers: ' Rue neuve ' },
    ],
  ])('reads %s', (_case, answer, read) => {
    expect(readProfile(answer)).toEqual(read);
  });

  it.each<[string, JsonValue]>([
    ['a status', 404],
    ['a text', '[]'],
    ['a list', [profile]],
    ['null', null],
    ['no address', { telPers: '1', telPers2: '2' }],
    ['an address of another kind', { ...profile, AdressePers: { rue: 'neuve' } }],
    ['a telephone that is true', { ...profile, telPers: true }],
  ])('fails %s as unexpected', (_case, answer) => {
    expect(() => readProfile(answer)).toThrow(UnexpectedAnswer);
  });
});
