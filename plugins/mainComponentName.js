// The native hosts start the component that the entry registers ("MirastelWallet"), not Expo's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * A replacer function, not a replacement string, keeps any `$` in the name literal; JSON.stringify
 * supplies the quotes. A source without the pattern comes back unchanged, with no error.
 */
function renameAndroid(source, name) {
  return source.replace(
    /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
    (_, head) => `${head}${JSON.stringify(name)}`,
  );
}

function renameIos(source, name) {
  return source.replace(/(withModuleName:\s*)"[^"]*"/, (_, head) => `${head}${JSON.stringify(name)}`);
}

/**
 * Chains both edits: the config returned by the Android step must go into the iOS one, or the
 * first would be lost.
 */
function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = renameAndroid(c.modResults.contents, name);
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = renameIos(c.modResults.contents, name);
    return c;
  });
}

module.exports = withMainComponentName;
module.exports.renameAndroid = renameAndroid;
module.exports.renameIos = renameIos;
