// The attribution SDK reads the link that opened the app from the activity's intent when it resumes.
// MainActivity is singleTask, so a link opened while the app runs comes to onNewIntent, and neither React
// Native nor Expo makes it the activity's intent: the SDK read the old one again and the link was lost.
const { withMainActivity } = require('expo/config-plugins');

const INTENT_IMPORT = 'import android.content.Intent';

const OVERRIDE = `
  // A link that reaches the running app becomes its intent, where the attribution SDK reads it on resume
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
  }
`;

/** MainActivity.kt with an onNewIntent that keeps the new intent; a source that has one is left alone. */
function keepNewIntent(source) {
  if (/\bfun onNewIntent\s*\(/.test(source)) return source;
  const lastBrace = source.lastIndexOf('}');
  if (lastBrace < 0) throw new Error('newIntent: MainActivity.kt has no class body');
  let out = `${source.slice(0, lastBrace).trimEnd()}\n${OVERRIDE}${source.slice(lastBrace)}`;
  if (!out.includes(INTENT_IMPORT)) {
    out = out.replace(/^(package [^\n]+\n)/, `$1${INTENT_IMPORT}\n`);
  }
  return out;
}

function withNewIntent(config) {
  return withMainActivity(config, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('newIntent: MainActivity must be Kotlin');
    c.modResults.contents = keepNewIntent(c.modResults.contents);
    return c;
  });
}

module.exports = withNewIntent;
module.exports.keepNewIntent = keepNewIntent;
