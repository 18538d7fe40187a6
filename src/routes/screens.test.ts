// The phone's screen table names its screens by untyped requires: each must give a screen, and both
// tables must hold the same routes.
import { screens as phoneScreens } from './screens.native';

// Named by its file: the tests resolve a phone file first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webScreens: typeof phoneScreens = require('./screens.ts').screens;

describe('the tables of screens loaded on first showing', () => {
  it('hold the same routes on the phone and on the web', () => {
    expect(Object.keys(phoneScreens).sort()).toEqual(Object.keys(webScreens).sort());
  });

  it.each(Object.entries(phoneScreens))('the phone\'s "%s" gives a screen component', (_route, getScreen) => {
    expect(typeof getScreen()).toBe('function');
  });
});
