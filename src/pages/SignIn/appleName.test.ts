/*
 * Checks that appleName joins the parts present with one space and gives null, not an empty text,
 * when none is left.
 */
import { appleName } from './appleName';

it.each([
  [{ givenName: 'Maria', familyName: 'Silva' }, 'Maria Silva'],
  [{ givenName: 'Maria', familyName: null }, 'Maria'],
  [{ givenName: null, familyName: 'Silva' }, 'Silva'],
  [{ givenName: '', familyName: '' }, null],
  [{ givenName: null, familyName: null }, null],
  [null, null],
])('Apple name %j → %j', (fullName, expected) => {
  expect(appleName(fullName)).toBe(expected);
});
