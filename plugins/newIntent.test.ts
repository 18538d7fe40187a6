/**
 * @jest-environment node
 */
import { androidTemplateSource, appAndroidSource } from '@/test/nativeTemplate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keepNewIntent } = require('./newIntent');

/**
 * Captures the text between the override's braces, stopping at the first closing one, so it reads
 * the whole body only while that holds no nested block. Gives null when there is no override.
 */
const onNewIntent = (source: string) => /override fun onNewIntent\(intent: Intent\) \{([^}]*)\}/.exec(source);

describe('a link that reaches the running app on Android', () => {
  // singleTask: the link comes to onNewIntent, and the attribution SDK reads only the activity's intent
  it('becomes the activity intent, where the attribution SDK reads it', async () => {
    const source = await appAndroidSource('mainActivity', 'MainActivity.kt');
    // With no override the body becomes an empty string, so the checks below fail as plain
    // mismatches instead of throwing.
    const body = onNewIntent(source)?.[1] ?? '';
    expect(body).toContain('super.onNewIntent(intent)');
    expect(body).toContain('setIntent(intent)');
    expect(source).toMatch(/^import android\.content\.Intent$/m);
    // The other plugins' changes stay
    expect(source).toContain('getMainComponentName(): String = "MirastelWallet"');
  }, 30_000);

  it('is added once when the native project is made again', () => {
    const once = keepNewIntent(androidTemplateSource('MainActivity.kt'));
    // The second pass finds `fun onNewIntent(` and returns its input. That alone would also hold
    // if nothing had been added, hence the counts of one below.
    expect(keepNewIntent(once)).toBe(once);
    expect(once.match(/fun onNewIntent/g)).toHaveLength(1);
    expect(once.match(/^import android\.content\.Intent$/gm)).toHaveLength(1);
  });
});
