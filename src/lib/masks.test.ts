/*
 * Checks what each text-field mask shows and which raw value it returns, for input that is typed,
 * pasted or already masked. Feeding masked text back in matters because the field applies its mask
 * on every change. CPF, date and phone masks fill a pattern from the left, while money fills from
 * the right and yields a number.
 */
import { applyMask, maskCelPhone, maskCpf, maskDateTime, maskMoney } from './masks';

const moneyOptions = { precision: 2, separator: ',', delimiter: '.', unit: 'R$', suffixUnit: '' };

describe('CPF mask', () => {
  // Punctuation waits for the digit after it, so "123" has no point and "1234" becomes "123.4".
  // The pattern has eleven slots; a twelfth digit is dropped from the raw value too.
  it.each([
    ['', '', ''],
    ['123', '123', '123'],
    ['1234', '123.4', '1234'],
    ['1234567', '123.456.7', '1234567'],
    ['1234567890', '123.456.789-0', '1234567890'],
    ['12345678901', '123.456.789-01', '12345678901'],
    ['123456789012', '123.456.789-01', '12345678901'],
    ['123.456.789-01', '123.456.789-01', '12345678901'],
    // deleting the digit after a point also drops the point
    ['123.', '123', '123'],
    [' 12a3 ', '123', '123'],
  ])('%p shows %p with raw %p', (typed, masked, raw) => {
    expect(maskCpf(typed)).toEqual({ masked, raw });
  });
});

describe('date masks', () => {
  it.each([
    ['MM/YYYY', '1', '1'],
    ['MM/YYYY', '12', '12'],
    ['MM/YYYY', '122', '12/2'],
    ['MM/YYYY', '122030', '12/2030'],
    ['MM/YYYY', '12/20301', '12/2030'],
    ['DD/MM/YYYY', '3112', '31/12'],
    ['DD/MM/YYYY', '31121990', '31/12/1990'],
    ['DD/MM/YYYY', '31/12/1990', '31/12/1990'],
    ['dd/MM/yyyy hh:mm', '010220241530', '01/02/2024 15:30'],
  ])('%p: %p shows %p', (format, typed, masked) => {
    expect(maskDateTime(typed, format).masked).toBe(masked);
    // Surplus digits must vanish from both values: "12/20301" keeps six digits, giving raw
    // "122030".
    expect(maskDateTime(typed, format).raw).toBe(masked.replace(/\D/g, ''));
  });
});

describe('money mask', () => {
  // Leading zeros are stripped before padding: "R$0,051" leaves 51, padded to "051", which splits
  // into 0 and 51. Zero gives an empty text but a raw 0.
  it.each([
    ['', '', 0],
    ['0', '', 0],
    ['5', 'R$0,05', 0.05],
    ['R$0,051', 'R$0,51', 0.51],
    ['R$0,512', 'R$5,12', 5.12],
    ['123456', 'R$1.234,56', 1234.56],
    ['R$1.234,567', 'R$12.345,67', 12345.67],
    // a deletion shifts the digits back to the right
    ['R$1.234,5', 'R$123,45', 123.45],
    ['R$0,0', '', 0],
    ['115', 'R$1,15', 1.15],
  ])('%p shows %p with raw %p', (typed, masked, raw) => {
    expect(maskMoney(typed, moneyOptions)).toEqual({ masked, raw });
  });

  it('writes the unit and the suffix it is given', () => {
    // Options left out fall back to the defaults, here two decimals and a comma. With precision 0
    // the separator disappears as well.
    expect(maskMoney('123', { unit: 'R$ ', suffixUnit: ' BRL' }).masked).toBe('R$ 1,23 BRL');
    expect(maskMoney('123', { precision: 0, unit: '' }).masked).toBe('123');
  });

  it('refuses digits beyond what a number holds exactly', () => {
    // Twenty nines are cut to the first fifteen, of which the last two are decimals.
    expect(maskMoney('9'.repeat(20), moneyOptions).raw).toBe(9999999999999.99);
  });
});

describe('phone mask and dispatch by kind', () => {
  it('formats a mobile number with its area code', () => {
    expect(maskCelPhone('11987654321')).toEqual({ masked: '(11) 98765-4321', raw: '11987654321' });
    // The opening bracket appears with the first digit, the closing one only once a third digit
    // follows.
    expect(maskCelPhone('1')).toEqual({ masked: '(1', raw: '1' });
  });

  it.each([
    ['cpf', {}, '12345678901', '123.456.789-01'],
    ['datetime', { format: 'MM/YYYY' }, '012030', '01/2030'],
    ['money', moneyOptions, '100', 'R$1,00'],
    ['cel-phone', {}, '11987654321', '(11) 98765-4321'],
  ] as const)('%p', (type, options, typed, masked) => {
    expect(applyMask(type, typed, options).masked).toBe(masked);
  });
});
