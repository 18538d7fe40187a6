/*
 * Checks how readSettings turns a loose source into the full set of settings, with SUPPORT_PHONES
 * alone becoming a list. The last case holds SETTING_NAMES and the JSON list equal, order
 * included, because toEqual compares arrays position by position.
 */
import { readSettings, SETTING_NAMES } from './settings';

describe('readSettings', () => {
  it('takes known names only, trims them and leaves absent ones empty', () => {
    const s = readSettings({ HOST_API: ' https://api.test ', OTHER: 'x' });
    expect(s.HOST_API).toBe('https://api.test');
    expect(s.TERMS_URL).toBe('');
    expect(s).not.toHaveProperty('OTHER');
  });

  it.each([
    ['', []],
    ['(11) 1111-1111', ['(11) 1111-1111']],
    ['a; b ,c;;', ['a', 'b', 'c']],
  ])('splits SUPPORT_PHONES %p', (raw, list) => {
    expect(readSettings({ SUPPORT_PHONES: raw }).SUPPORT_PHONES).toEqual(list);
  });
});

describe('the setting list', () => {
  it('is the same list that app.config.ts copies from the environment', () => {
    const names: string[] = require('./settingNames.json');
    expect(names).toEqual([...SETTING_NAMES]);
  });
});
