/*
 * Covers the decisions of the identity check: age on a given day, the text for its outcome, and
 * what is accepted from the document and face answers. The answers are passed as plain objects,
 * since the readers take unknown input and must turn a bad shape into null or false instead of
 * throwing.
 */
import { ageOn, facesMatch, majorityText, parseBirthdate, readDocument } from './kyc';

describe('ageOn', () => {
  // Month index 4 is May. Like a parsed birth date, this is local midnight, so the comparison with
  // `now` stays within one time zone.
  const born = new Date(2007, 4, 20);
  it.each([
    ['the day before the 18th birthday', new Date(2025, 4, 19, 23, 59), 17],
    ['the 18th birthday, at midnight', new Date(2025, 4, 20, 0, 0), 18],
    ['later that year', new Date(2025, 11, 31), 18],
    ['early the next year', new Date(2026, 0, 1), 18],
  ])('%s: %s', (_case, now, age) => {
    expect(ageOn(born, now)).toBe(age);
  });

  // 29 February 2026 rolls over to 1 March, so on 28 February the 18 years between 2008 and 2026
  // still lose one.
  it('counts a 29 February birthday from 1 March in a common year', () => {
    const leap = new Date(2008, 1, 29);
    expect(ageOn(leap, new Date(2026, 1, 28))).toBe(17);
    expect(ageOn(leap, new Date(2026, 2, 1))).toBe(18);
  });
});

it.each([
  [null, 'Não confirmada'],
  [true, 'Confirmada'],
  [false, 'Menor de idade'],
])('the age check %p reads %p', (older, text) => {
  expect(majorityText(older)).toBe(text);
});

describe('parseBirthdate', () => {
  it.each([
    ['1990-05-20', new Date(1990, 4, 20)],
    ['2001-02-30', null],
    ['1990-5-20', null],
    ['20/05/1990', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (text, date) => {
    expect(parseBirthdate(text)).toEqual(date);
  });
});

describe('readDocument', () => {
  // Wraps the fields in the nesting `readDocument` expects; only the first element of `data` is
  // read.
  const answer = (fields: object) => ({ id: 'ocr-1', data: [{ federalRevenueData: fields }] });

  it('gives the id, the birth date at local midnight and the CPF read', () => {
    expect(readDocument(answer({ birthdate: '1990-05-20', federalRevenueNumber: '52998224725' }))).toEqual({
      id: 'ocr-1',
      birth: new Date(1990, 4, 20),
      federalRevenueNumber: '52998224725',
    });
  });

  it('leaves the CPF out when the document shows none', () => {
    expect(readDocument(answer({ birthdate: '1990-05-20' }))?.federalRevenueNumber).toBeUndefined();
  });

  // An id and a real birth date are both required. The empty text is no object, so it is read as
  // an answer without an id.
  it.each([
    ['no id', { data: [{ federalRevenueData: { birthdate: '1990-05-20' } }] }],
    ['an empty id', { ...answer({ birthdate: '1990-05-20' }), id: '' }],
    ['no data', { id: 'ocr-1' }],
    ['an empty data list', { id: 'ocr-1', data: [] }],
    ['no federalRevenueData', { id: 'ocr-1', data: [{}] }],
    ['no birthdate', answer({ federalRevenueNumber: '52998224725' })],
    ['a birthdate that is no day', answer({ birthdate: '1990-13-01' })],
    ['an empty answer', ''],
  ])('is unreadable with %s', (_case, ocr) => {
    expect(readDocument(ocr)).toBeNull();
  });
});

// The text 'true' is refused because the comparison is strict.
it.each([
  [{ id: 'f', data: [{ matched: true }] }, true],
  [{ id: 'f', data: [{ matched: false }] }, false],
  [{ id: 'f', data: [{}] }, false],
  [{ id: 'f', data: [{ matched: 'true' }] }, false],
  [{ id: 'f' }, false],
  [null, false],
])('facesMatch(%j) = %p', (answer, matched) => {
  expect(facesMatch(answer)).toBe(matched);
});
