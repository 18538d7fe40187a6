/*
 * Exercises the card rules as plain functions: which logo a type gets, whether a card counts as
 * verified, how its number and expiry are shown, and what becomes of a typed card. The last group
 * hands an entry and a list of stored cards to cardFromEntry and reads the kind of its outcome.
 * Those rules run in a fixed order and the first match decides, so a case aimed at a later rule
 * must get past the earlier ones.
 */
import {
  cardFromEntry,
  cardLogo,
  cardLogos,
  isCardVerified,
  isTicketCardNumber,
  maskedCardNumber,
  shortExpiry,
  type CardEntry,
} from './cards';

// Luhn-valid numbers of each range
const VISA = '4111 1111 1111 1111';
const TICKET_603342 = '6033 4200 0000 0008';
const OTHER_60334 = '6033 4500 0000 0005';

/**
 * The valid flag is simply set here, since cardFromEntry relies on what the form reported and does
 * not check the number again.
 */
const entry = (over: Partial<CardEntry>): CardEntry => ({
  cardNumber: VISA,
  expireDate: '08/29',
  securityNumber: '456',
  nameOnCard: 'ANA SILVA',
  type: 'visa',
  valid: true,
  ...over,
});

describe('card logos', () => {
  it.each([
    ['maestro', cardLogos.mastercard],
    ['hipercard', cardLogos.hiper],
    ['orvel', cardLogos.orvel],
    ['american-express', cardLogos['american-express']],
  ])('%s shows its image', (type, image) => {
    expect(cardLogo(type)).toBe(image);
    // A type missing from cardLogos would pass the line above, undefined being equal to undefined;
    // this line catches it.
    expect(image).toBeDefined();
  });

  it.each(['discover', 'VISA', '', 'toString'])('%p has no image: the place stays empty', (type) => {
    // Lookup is case-sensitive and limited to the map's own keys, so "toString", which every plain
    // object inherits, yields no image.
    expect(cardLogo(type)).toBeUndefined();
  });
});

describe('isCardVerified', () => {
  it.each([
    ['orvel', undefined, true],
    ['gift', undefined, true],
    ['alelo', undefined, true],
    ['vr', undefined, true],
    ['valecard', undefined, true],
    ['visa', undefined, false],
    ['visa', false, false],
    ['visa', true, true],
  ])('%s with verified %p → %p', (type, verified, expected) => {
    expect(isCardVerified({ type, verified })).toBe(expected);
  });
});

describe('display forms', () => {
  it.each([
    ['12/2040', '12/40'],
    ['02/2020', '02/20'],
    ['07/2031', '07/31'],
  ])('expiry %s shows as %s', (stored, shown) => {
    // Only the first "20" is removed: "02/2020" becomes "02/20", where removing both would leave
    // "02/".
    expect(shortExpiry(stored)).toBe(shown);
  });

  it('masks all but the last four digits', () => {
    expect(maskedCardNumber('4111111111111234')).toBe('•••• 1234');
  });

  it.each([undefined, null])('a lookup card without number or expiry (%s) shows them blank', (missing) => {
    expect(maskedCardNumber(missing)).toBe('•••• ');
    expect(shortExpiry(missing)).toBe('');
  });
});

describe('adding a typed card', () => {
  it('stores the number without blanks and the expiry with its century', () => {
    expect(cardFromEntry(entry({}), [])).toEqual({
      kind: 'ok',
      card: {
        cardnumber: '4111111111111111',
        validthru: '08/2029',
        holder: 'ANA SILVA',
        vcc: '456',
        type: 'visa',
      },
    });
  });

  it('stores a Valecard with 12/2040 and 123 whatever was typed, valid or not', () => {
    const outcome = cardFromEntry(
      entry({
        type: 'valecard',
        valid: false,
        expireDate: '',
        securityNumber: '9',
        cardNumber: '6060 7100 0000 0000',
      }),
      [],
    );
    expect(outcome).toMatchObject({
      kind: 'ok',
      card: { validthru: '12/2040', vcc: '123', type: 'valecard' },
    });
    // The card gets no verified flag of its own; isCardVerified accepts it by its type.
    expect((outcome as { card: object }).card).not.toHaveProperty('verified');
  });

  it('refuses an invalid entry before anything else', () => {
    expect(cardFromEntry(entry({ valid: false }), [])).toEqual({ kind: 'invalid' });
  });

  it.each([
    ['602651', '6026 5100 0000 0005', 'ticket'],
    ['603342 even when valid', TICKET_603342, 'ticket'],
    ['603340', '6033 4000 0000 0000', 'ticket'],
    ['603345 (60334, sixth digit neither 0 nor 2)', OTHER_60334, 'ok'],
    ['603341', '6033 4100 0000 0009', 'ok'],
  ])('Ticket prefixes: %s', (_case, cardNumber, kind) => {
    // The entry is valid, not a Valecard, and nothing is stored, so the prefix alone decides
    // between ticket and ok. All six digits count: 603345 shares five with the listed 603342 and
    // is still accepted.
    expect(cardFromEntry(entry({ cardNumber, type: 'maestro' }), []).kind).toBe(kind);
    expect(isTicketCardNumber(cardNumber)).toBe(kind === 'ticket');
  });

  it('refuses a number already stored, typed with its blanks', () => {
    const stored = [{ cardnumber: '4111111111111111' }];
    // Blanks are stripped before the comparison, which is exact text equality, so stored numbers
    // must be without blanks to match.
    expect(cardFromEntry(entry({}), stored).kind).toBe('duplicate');
  });
});
