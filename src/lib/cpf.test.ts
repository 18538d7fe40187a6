/*
 * Checks which texts pass as a CPF and which digits are kept of a typed one.
 */
import { cpfDigits, isCpfValid } from './cpf';

describe('isCpfValid', () => {
  // For 282.140.081 the weights 10 down to 2 add up to 165, which leaves 0 when divided by 11, so
  // the first check digit is 0. Equal digits such as 111.111.111-11 satisfy the arithmetic and are
  // refused all the same.
  it.each([
    ['masked', '529.982.247-25', true],
    ['bare digits', '52998224725', true],
    ['other punctuation and blanks', ' 529 982/247.25 ', true],
    ['a leading zero kept', '012.345.678-90', true],
    ['first check digit 0 (remainder under 2)', '282.140.081-07', true],
    ['second check digit 0 (remainder under 2)', '406.800.609-10', true],
    ['a remainder under 2 taken as 1', '282.140.081-17', false],
    ['wrong first check digit', '529.982.247-35', false],
    ['wrong second check digit', '529.982.247-24', false],
    ['typed only in part', '529.982.247-2', false],
    ['one digit too many', '529.982.247-251', false],
    ['all digits alike', '111.111.111-11', false],
    ['a letter among the digits', '529.982.247-2a5', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s: %s → %s', (_case, text, valid) => {
    expect(isCpfValid(text)).toBe(valid);
  });
});

// An unfilled mask and null both come out as "".
it.each([
  ['529.982.247-25', '52998224725'],
  ['___.___.___-__', ''],
  [null, ''],
])('cpfDigits(%p) = %p', (text, digits) => {
  expect(cpfDigits(text)).toBe(digits);
});
