// The screens are drawn for a light interface only (`userInterfaceStyle: 'light'`). iOS takes it from
// Info.plist; Expo applies it on Android only through expo-system-ui, which the app does not use, so a
// phone in dark mode drew the system's own widgets dark: the support form's picker wrote the chosen type
// in white on its light field. The app's night mode is switched off before any screen is made.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import androidx.appcompat.app.AppCompatDelegate';
const NIGHT_OFF = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)';

/** MainApplication.kt with night mode off from its start; a source that has it is left alone. */
function keepLight(source) {
  if (source.includes(NIGHT_OFF)) return source;
  const start = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\n)/;
  if (!start.test(source)) throw new Error('lightInterface: MainApplication.kt has no onCreate to extend');
  let out = source.replace(
    start,
    `$1    // Light whatever the phone's setting: the screens are drawn only for it\n    ${NIGHT_OFF}\n`,
  );
  if (!out.includes(IMPORT)) out = out.replace(/^(package [^\n]+\n)/, `$1\n${IMPORT}\n`);
  return out;
}

function withLightInterface(config) {
  if ((config.android?.userInterfaceStyle ?? config.userInterfaceStyle) !== 'light') return config;
  return withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('lightInterface: MainApplication must be Kotlin');
    c.modResults.contents = keepLight(c.modResults.contents);
    return c;
  });
}

module.exports = withLightInterface;
module.exports.keepLight = keepLight;
