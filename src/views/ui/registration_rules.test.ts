/*
 * Holds tables of inputs and expected results for the registration rules: the personal data, the
 * pair of passwords, the file name given to a picture and the dialling prefix put before a phone
 * number. The functions are called directly, with no page drawn.
 */
import { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import { withDialPrefix } from './dial_prefix';
import { validatePasswords } from './passwordSubmit_rules';
import { validateSignUpForm } from './SignUpForm_rules';
import { renameCniPath } from './use_sign_up_form';
import { PASSWORD_SUBMIT_TEXTS as P } from './passwordSubmit_texts';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';

describe('personal data checks', () => {
  it.each([
    [
      { cni: '', address: '', tel1: '', tel2: '' },
      { cni: SIGN_UP_FORM_TEXTS.cniEmpty, address: SIGN_UP_FORM_TEXTS.addressEmpty },
    ],
    [{ cni: 'A1', address: '', tel1: '6', tel2: '' }, { address: SIGN_UP_FORM_TEXTS.addressEmpty }],
    [{ cni: '', address: ' ', tel1: '', tel2: '' }, { cni: SIGN_UP_FORM_TEXTS.cniEmpty }],
    [{ cni: ' ', address: 'x', tel1: '', tel2: '' }, {}],
  ])('%j', (fields, errors) => {
    // A row names only the errors it expects; the rest default to undefined. An error on tel1 or
    // tel2 would fail the comparison, so '6' and an empty number are both accepted.
    expect(validateSignUpForm(fields)).toEqual({ cni: undefined, address: undefined, ...errors });
  });
});

describe('password checks', () => {
  // Seven characters are refused and eight accepted. The confirmation is judged separately: it can
  // be empty or different while the password has no error, and a short password typed twice the
  // same gets one error only.
  it.each([
    ['', '', P.empty, P.empty],
    ['1234567', '1234567', P.short, undefined],
    ['12345678', '12345678', undefined, undefined],
    ['12345678', '12345678 ', undefined, P.different],
    ['12345678', '', undefined, P.empty],
    ['', 'abc', P.empty, P.different],
    // Counted in characters: seven emoji are seven characters, not fourteen.
    ['🔑🔑🔑🔑🔑🔑🔑', '🔑🔑🔑🔑🔑🔑🔑', P.short, undefined],
  ])('%j / %j', (password, confirmation, passwordError, confirmationError) => {
    expect(validatePasswords(password, confirmation)).toEqual({
      password: passwordError,
      confirmation: confirmationError,
    });
  });
});

describe('renameCniPath', () => {
  const model = Object.assign(new MainModel(), { matriPers: '1000003' });
  it.each([
    ['a camera capture, spaces and colons', '/cache/2026-12-20 04:46:31.123.png', '/cache/1000003.jpg'],
    [
      'a camera capture on a phone',
      'file:///data/user/0/app/cache/2026-12-20 04:46:31.123.png',
      'file:///data/user/0/app/cache/1000003.jpg',
    ],
    [
      'a gallery picture',
      'file:///data/cache/ImagePicker/9F1C-22.jpeg',
      'file:///data/cache/ImagePicker/1000003.jpg',
    ],
    ['a name without directory', 'carte.png', '1000003.jpg'],
  ])('%s', (_case, path, renamed) => {
    // Only what follows the last slash changes: it becomes the matricule plus .jpg, whatever the
    // extension was.
    expect(renameCniPath(path, model)).toBe(renamed);
  });

  it('keeps a typed separator from leading out of the directory', () => {
    // Each slash in the matricule becomes an underscore, so '../../x' gives the single file name
    // '.._.._x.jpg' in the same directory.
    expect(renameCniPath('/cache/a.png', { matriPers: '../../x' })).toBe('/cache/.._.._x.jpg');
  });
});

describe('withDialPrefix', () => {
  // A number already starting with the prefix, in its '+' or '00' form, is not prefixed twice, and
  // the setting's own form is what is sent. With the setting '+999', digits without either sign
  // are taken as local: 999650112233 becomes +999999650112233.
  it.each([
    ['digits alone', '650112233', '+999', '+999650112233'],
    ['nothing typed', '', '+999', '+999'],
    ['the prefix and spaces, as the profile shows it', '+999 650 11 22 33', '+999', '+999 650 11 22 33'],
    ['the prefix glued to the digits', '+999650112233', '+999', '+999650112233'],
    ['its "00" form', '00999 650 11 22 33', '+999', '+999 650 11 22 33'],
    ['the prefix alone', '+999', '+999', '+999'],
    ['the prefix after spaces', '  +999650112233', '+999', '+999650112233'],
    ["another country's code", '+33612345678', '+999', '+999+33612345678'],
    ['digits that begin as the code does', '999650112233', '+999', '+999999650112233'],
    ['a "00" prefix setting and the "+" form', '+999650112233', '00999', '00999650112233'],
    ['a prefix setting without its plus', '999650112233', '999', '999650112233'],
    ['no prefix setting', '+999650112233', '', '+999650112233'],
  ])('%s: %j', (_case, typed, prefix, sent) => {
    expect(withDialPrefix(typed, prefix)).toBe(sent);
  });
});
