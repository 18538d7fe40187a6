import { checkEntry, detectCardBrand, formatCardNumber, formatExpiry } from './cardEntry';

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
    expect(detectCardBrand(number)?.type).toBe(type);
  });

  it('groups the number by its brand and cuts it at the brand length', () => {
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
    expect(checkEntry({ ...fields, cvc: '123' }, all).valid).toBe(false);
  });
});
