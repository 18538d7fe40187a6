/*
 * Checks the card form rules on sample input: first recognition, grouping and validity of a typed
 * card, then the edit form of a stored one. The first part uses whole numbers, so a single brand
 * remains and its lengths, gaps and code size can drive the grouping and the field checks. The
 * second follows the edit form's path: starting values with a masked code, faults in what was
 * typed, then the merge into the stored card. Nothing is mocked, so the expiry cases run against
 * the real clock.
 */
import {
  checkCardEdit,
  checkEntry,
  detectCardBrand,
  editedCard,
  formatCardNumber,
  formatExpiry,
  startingEditValues,
} from './cardEntry';

// Luhn-valid
const VISA = '4111 1111 1111 1111';

describe('brand recognition', () => {
  it.each([
    [VISA, 'visa'],
    ['5555 5555 5555 4444', 'mastercard'],
    ['3782 822463 10005', 'american-express'],
    ['6062 8288 8866 6688', 'hipercard'],
    ['6370 9500 0000 0005', 'hiper'],
    ['6362 9700 0000 0003', 'elo'],
    // Inside Elo's range: the benefit brand wins
    ['5066 9900 0000 0002', 'alelo'],
    ['5067 7200 0000 0002', 'alelo'],
    ['6370 3600 0000 0007', 'vr'],
    ['6060 7100 0000 0008', 'valecard'],
    ['6759 6498 2643 8453', 'maestro'],
  ])('%s → %s', (number, type) => {
    // An unrecognised number gives null, which the optional chain turns into undefined, so the row
    // fails on its comparison instead of throwing.
    expect(detectCardBrand(number)?.type).toBe(type);
  });

  it('groups the number by its brand and cuts it at the brand length', () => {
    // Eighteen digits are cut to the brand's fifteen, then split 4-6-5; the next line cuts twenty
    // to sixteen.
    expect(formatCardNumber('378282246310005999')).toBe('3782 822463 10005');
    expect(formatCardNumber('55555555555544449999')).toBe('5555 5555 5555 4444');
    expect(formatExpiry('0829')).toBe('08/29');
  });

  const all = { requiresExpiry: true, requiresCvc: true, requiresName: true };

  it.each([
    ['complete', { number: VISA, expiry: '08/35', cvc: '123', name: 'ANA' }, all, true],
    ['no name', { number: VISA, expiry: '08/35', cvc: '123', name: ' ' }, all, false],
    ['expired', { number: VISA, expiry: '01/20', cvc: '123', name: 'ANA' }, all, false],
    ['short code', { number: VISA, expiry: '08/35', cvc: '12', name: 'ANA' }, all, false],
    [
      'bad check digit',
      { number: '4111 1111 1111 1112', expiry: '08/35', cvc: '123', name: 'ANA' },
      all,
      false,
    ],
    [
      'expiry and code not required',
      { number: '6060 7100 0000 0008', expiry: '', cvc: '', name: 'ANA' },
      { ...all, requiresExpiry: false, requiresCvc: false },
      true,
    ],
  ])('validity: %s', (_case, fields, rules, valid) => {
    expect(checkEntry(fields, rules).valid).toBe(valid);
  });

  it('an American Express code has four digits', () => {
    const fields = { number: '3782 822463 10005', expiry: '08/35', cvc: '1234', name: 'ANA' };
    expect(checkEntry(fields, all)).toMatchObject({ type: 'american-express', valid: true });
    // The brand's code size of 4 is handed to the code check, so three digits that would complete
    // a Visa code leave this one incomplete.
    expect(checkEntry({ ...fields, cvc: '123' }, all).valid).toBe(false);
  });
});

describe('the card edit form', () => {
  // Two years ahead of the current year, in the seven-character MM/YYYY form the edit check
  // requires.
  const soon = `06/${new Date().getFullYear() + 2}`;
  const stored = { cardnumber: '4111111111111111', vcc: '123', validthru: '12/2030', holder: 'ANA' };

  it.each([
    ['a three-digit code', '123', '***'],
    ['a four-digit code', '1234', '****'],
    ['no stored code', '', '****'],
  ])('starts with a mask for %s, never the code', (_case, vcc, cvv) => {
    // Only a stored code of length 3 gets three stars; an empty one has length 0 and falls to the
    // four-star mask.
    expect(startingEditValues({ vcc, validthru: '12/2030' })).toEqual({ cvv, validthru: '12/2030' });
  });

  it.each<[string, string, string, string[]]>([
    ['a new code and expiry', '456', soon, []],
    ['the mask left as it was', '***', soon, []],
    ['a code too short', '45', soon, ['cvv']],
    ['an incomplete expiry', '456', '06/20', ['validthru']],
    ['a month that does not exist', '456', '13/2030', ['validthru']],
    ['an expiry in the past', '456', '01/2019', ['validthru']],
    ['nothing at all', '', '', ['cvv', 'validthru']],
  ])('%s: faults in %p', (_case, cvv, validthru, faults) => {
    // Only the names of the faulty fields are compared, not their messages. "06/20" fails on
    // length, with 5 characters where 7 are needed, while "13/2030" is long enough and fails on
    // its month.
    expect(Object.keys(checkCardEdit({ cvv, validthru })).sort()).toEqual(faults);
  });

  it.each([
    ['a typed code replaces the stored one', '456', soon, { vcc: '456', validthru: soon }],
    ['a mask keeps the stored code', '****', soon, { vcc: '123', validthru: soon }],
    ['empty fields keep what is stored', '', '', { vcc: '123', validthru: '12/2030' }],
  ])('%s', (_case, cvv, validthru, changed) => {
    // Spreading stored into the expected value also checks that the number and holder pass through
    // unchanged. Both mask lengths count as untouched, so four stars keep even a three-digit code.
    expect(editedCard(stored, { cvv, validthru })).toEqual({ ...stored, ...changed });
  });
});
