/*
 * Exercises the form rules from single fields up to whole forms: a field check gives one message
 * or undefined, and a form check gathers the messages by field, so a valid form yields an empty
 * object. The sign-in, sign-up and reset cases take their expected messages from the module's own
 * table, while the courtesy-card texts are spelled out because the module keeps them inline.
 */
import {
  checkCourtesyForm,
  checkEmail,
  checkPassword,
  dropWhitespace,
  isEmail,
  isoBirthday,
  messages as m,
  validateResetPassword,
  validateSignIn,
  validateSignUp,
} from './validation';

describe('isEmail', () => {
  // The pattern is anchored at both ends, so a blank or tab at the edge fails instead of being
  // trimmed. 'ana@exemplo.' fails because nothing follows the dot.
  it.each([
    ['ana@exemplo.com', true],
    ['ana.maria+wallet@mail.exemplo.com.br', true],
    ['a', false],
    ['ana@', false],
    ['@exemplo.com', false],
    ['ana@exemplo', false],
    ['ana@exemplo.', false],
    ['ana@@exemplo.com', false],
    [' ana@exemplo.com', false],
    ['ana @exemplo.com', false],
    ['ana@exemplo.com\t', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

it('dropWhitespace removes blanks, tabs and line breaks anywhere', () => {
  expect(dropWhitespace(' an a@ex\templo.com\n')).toBe('ana@exemplo.com');
});

describe('field rules, first failing rule wins', () => {
  // An empty text would fail the format rule too; only the order of the checks gives it the
  // "required" message.
  it.each([
    ['', m.emailRequired],
    ['ana', m.emailInvalid],
    ['ana@exemplo.com', undefined],
  ])('e-mail %j → %s', (email, expected) => {
    expect(checkEmail(email)).toBe(expected);
  });

  // The minimum of 4 is inclusive. Counting by string length would give 6 for the emoji row and
  // let it pass.
  it.each([
    ['', m.passwordRequired],
    ['abc', m.passwordTooShort],
    ['abcd', undefined],
    ['😀😀😀', m.passwordTooShort], // three characters, six UTF-16 units
  ])('password %j → %s', (password, expected) => {
    expect(checkPassword(password)).toBe(expected);
  });
});

describe('form rules', () => {
  it.each([
    [
      { email: '', password: '' },
      { email: m.emailRequired, password: m.passwordRequired },
    ],
    [
      { email: 'a', password: 'abc' },
      { email: m.emailInvalid, password: m.passwordTooShort },
    ],
    [{ email: 'ana@exemplo.com', password: 'abcd' }, {}],
  ])('sign-in %j', (values, expected) => {
    expect(validateSignIn(values)).toEqual(expected);
  });

  it.each([
    ['', { email: m.emailRequired }],
    ['ana @exemplo.com', { email: m.emailInvalid }],
    ['ana@exemplo.com', {}],
  ])('reset %j', (email, expected) => {
    expect(validateResetPassword({ email })).toEqual(expected);
  });

  const ok = { name: 'Ana', email: 'ana@exemplo.com' };
  // The comparison comes before the rules of either password field, so '' against 'abcd' reports a
  // mismatch, not a missing password. Only equal values reach those rules: 'abc' twice gives the
  // length message once, on the password alone.
  it.each([
    [
      'all empty',
      { name: '', email: '', password: '', confirmPassword: '' },
      {
        name: m.nameRequired,
        email: m.emailRequired,
        password: m.passwordRequired,
        confirmPassword: m.confirmRequired,
      },
    ],
    ['short but equal', { ...ok, password: 'abc', confirmPassword: 'abc' }, { password: m.passwordTooShort }],
    [
      'differ in one character',
      { ...ok, password: 'abcd', confirmPassword: 'abce' },
      { password: m.passwordsDiffer, confirmPassword: m.passwordsDiffer },
    ],
    [
      'password empty, confirmation filled',
      { ...ok, password: '', confirmPassword: 'abcd' },
      { password: m.passwordsDiffer, confirmPassword: m.passwordsDiffer },
    ],
    [
      'password filled, confirmation empty',
      { ...ok, password: 'abcd', confirmPassword: '' },
      { password: m.passwordsDiffer, confirmPassword: m.passwordsDiffer },
    ],
    ['all valid', { ...ok, password: 'abcd', confirmPassword: 'abcd' }, {}],
  ])('sign-up: %s', (_case, values, expected) => {
    expect(validateSignUp(values)).toEqual(expected);
  });
});

describe('courtesy-card lookup', () => {
  // The birthday is judged by length: '31/12/200' has 9 characters, one short of the 10 required.
  // The two fields are checked independently, so both messages can appear together.
  it.each([
    [
      'nothing typed',
      { register: '', birthday: '' },
      { register: 'Por favor digite a matrícula!', birthday: 'Por favor preencha sua data de nascimento!' },
    ],
    [
      'a date short of its year',
      { register: '4829', birthday: '31/12/200' },
      { birthday: 'Preencha uma data válida!' },
    ],
    ['no register', { register: '', birthday: '31/12/2000' }, { register: 'Por favor digite a matrícula!' }],
    ['both complete', { register: '4829', birthday: '31/12/2000' }, {}],
  ])('%s', (_case, form, errors) => {
    expect(checkCourtesyForm(form)).toEqual(errors);
  });

  // The parts are reordered as text without passing through a Date, so leading zeros stay and no
  // time zone can shift the day.
  it.each([
    ['31/12/2000', '2000-12-31'],
    ['01/02/1999', '1999-02-01'],
  ])('the birth date %p is sent as %p', (typed, sent) => {
    expect(isoBirthday(typed)).toBe(sent);
  });
});
