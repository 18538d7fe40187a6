// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renameAndroid, renameIos } = require('./mainComponentName');

describe('native hosts start the registered component', () => {
  // Each row holds a label, the rename function, and the host's text before and after. The iOS row
  // spans several lines to show that only the quoted module name changes and the lines around it
  // stay.
  it.each([
    [
      'Android',
      renameAndroid,
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "MirastelWallet"',
    ],
    [
      'iOS',
      renameIos,
      'factory.startReactNative(\n      withModuleName: "main",\n      in: window,',
      'factory.startReactNative(\n      withModuleName: "MirastelWallet",\n      in: window,',
    ],
  ])('%s', (_platform, rename, before, after) => {
    expect(rename(before, 'MirastelWallet')).toBe(after);
    // Already renamed: unchanged
    expect(rename(after, 'MirastelWallet')).toBe(after);
  });
});
