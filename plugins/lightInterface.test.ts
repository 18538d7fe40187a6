/**
 * @jest-environment node
 */
import { androidTemplateSource, appAndroidSource } from '@/test/nativeTemplate';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keepLight } = require('./lightInterface');

const NIGHT_OFF = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)';

describe('an Android phone in dark mode', () => {
  // The system's widgets (the support form's picker, alerts) follow the app's night mode
  it('shows the app light, as iOS does', async () => {
    const source = await appAndroidSource('mainApplication', 'MainApplication.kt');
    const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
    // Before any screen is made, and after the application itself is set up
    expect(onCreate.indexOf(NIGHT_OFF)).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(onCreate.indexOf(NIGHT_OFF)).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(source).toMatch(/^import androidx\.appcompat\.app\.AppCompatDelegate$/m);
  }, 30_000);

  it('is switched off once when the native project is made again', () => {
    const once = keepLight(androidTemplateSource('MainApplication.kt'));
    expect(keepLight(once)).toBe(once);
    expect(once.split(NIGHT_OFF)).toHaveLength(2);
  });
});
