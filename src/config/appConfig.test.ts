// The app config that phone builds are made from: a production build refuses to be made without its
// settings, and the settings land where the native libraries read them.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { buildConfig, googleUrlScheme } from '../../app.config';

type Env = Record<string, string | undefined>;

/** The sample values of .env.example, as CI and the demo use them. */
function samples(): Env {
  const env: Env = {};
  for (const line of readFileSync(path.join(__dirname, '../../.env.example'), 'utf8').split('\n')) {
    // Only lines shaped NAME=value count: blank lines, # comments and lower-case names fail the
    // pattern. The first = ends the name, so a value may hold further = signs, and an empty value
    // is kept as ''.
    const m = /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

let root: string;
// buildConfig gets this folder as its third argument, and the production cases name the two files
// relative to it. Their contents are bare stubs, since the cases turn on whether a file exists.
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'app-config-'));
  writeFileSync(path.join(root, 'google-services.json'), '{}');
  writeFileSync(path.join(root, 'GoogleService-Info.plist'), '<plist/>');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The patch is spread last, so it wins over the samples even with '' or undefined: { KYC_API_KEY:
 * undefined } takes the sample key away.
 */
const production = (patch: Env = {}): Env => ({
  ...samples(),
  APP_ENV: 'production',
  GOOGLE_SERVICES_FILE_ANDROID: 'google-services.json',
  GOOGLE_SERVICES_FILE_IOS: 'GoogleService-Info.plist',
  ...patch,
});

const make = (env: Env) => buildConfig(env, {}, root);
/**
 * A plugin entry is either a name or a [name, options] pair; both come down to the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p) as string);

describe('a production build', () => {
  // The refusals below patch this same environment, so this case shows that they come from the
  // patch and not from the samples.
  it('is made with every setting given', () => {
    expect(() => make(production())).not.toThrow();
  });

  // The faults come in buildConfig's own order, not the patch's: ERP_PASSWORD is patched first yet
  // reported after KYC_API_KEY. A value of ' ' counts as missing, just like undefined.
  it.each<[string, Env, string[]]>([
    ['an unset platform address', { HOST_API: '' }, ['HOST_API (missing)']],
    [
      'an unset ERP password and identity key',
      { ERP_PASSWORD: ' ', KYC_API_KEY: undefined },
      ['KYC_API_KEY (missing)', 'ERP_PASSWORD (missing)'],
    ],
    ['the ERP over plain http', { HOST_ERP: 'http://erp.example.com' }, ['HOST_ERP (not an https address)']],
    ['a relative identity-provider address', { HOST_KYC: '/kyc/' }, ['HOST_KYC (not an https address)']],
    ['no update service', { UPDATES_URL: '' }, ['UPDATES_URL (missing)']],
    [
      'the emulator left set',
      { AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
      ['AUTH_EMULATOR_URL (only for the demo and tests)'],
    ],
    [
      'a link host with a scheme',
      { MACHINE_LINK_HOST: 'https://maquina.example.com' },
      ['MACHINE_LINK_HOST (not a bare host name)'],
    ],
    [
      'a Firebase file that is not there',
      { GOOGLE_SERVICES_FILE_IOS: 'missing.plist' },
      ['GOOGLE_SERVICES_FILE_IOS (no such file)'],
    ],
    [
      'no Firebase files at all',
      { GOOGLE_SERVICES_FILE_ANDROID: '', GOOGLE_SERVICES_FILE_IOS: '' },
      ['GOOGLE_SERVICES_FILE_ANDROID (missing)', 'GOOGLE_SERVICES_FILE_IOS (missing)'],
    ],
    [
      'an iOS client id of another kind',
      { GOOGLE_IOS_CLIENT_ID: 'com.example.app' },
      ['GOOGLE_IOS_CLIENT_ID (not a Google client id)'],
    ],
  ])('is refused with %s, naming each fault', (_case, patch, faults) => {
    // toThrow with a string checks that the message contains it, so the faults must follow the
    // colon in this order, joined by ', '.
    expect(() => make(production(patch))).toThrow(
      `A production build (APP_ENV=production) needs these settings: ${faults.join(', ')}`,
    );
  });
});

describe('other builds (demo, tests, development)', () => {
  it('are made without any setting, and without the Firebase and Google Sign-In set-ups', () => {
    const config = make({});
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(pluginNames(config)).not.toContain('@react-native-google-signin/google-signin');
    // toHaveProperty throws on undefined even under `not`, so the updates block itself must be
    // there, only without its address.
    expect(config.updates).not.toHaveProperty('url');
  });

  it('are made with the sample settings', () => {
    expect(() => make(samples())).not.toThrow();
  });
});

describe('where the settings go', () => {
  it('gives the store-review library the App Store and Google Play pages', () => {
    const config = make(
      production({ RATING_APPLE_APP_ID: '1234567890', ANDROID_PACKAGE_ID: 'br.com.op.app' }),
    );
    expect(config.ios?.appStoreUrl).toBe('https://apps.apple.com/app/id1234567890');
    expect(config.android?.playStoreUrl).toBe('https://play.google.com/store/apps/details?id=br.com.op.app');
    // ANDROID_PACKAGE_ID serves twice: as the id in the Google Play address and as the package of
    // the build.
    expect(config.android?.package).toBe('br.com.op.app');
  });

  it('gives Google Sign-In the reversed iOS client id as its URL scheme', () => {
    const config = make(production({ GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com' }));
    // toContainEqual compares in depth, so the entry must be a pair whose options hold the scheme.
    expect(config.plugins).toContainEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.123-abc' },
    ]);
  });

  it('names the Firebase files and the update service for the build', () => {
    const config = make(production({ UPDATES_URL: 'https://u.expo.dev/abc' }));
    // The names come through as they were set, not joined to the root folder.
    expect(config.android?.googleServicesFile).toBe('google-services.json');
    expect(config.ios?.googleServicesFile).toBe('GoogleService-Info.plist');
    expect(pluginNames(config)).toContain('@react-native-firebase/app');
    expect(config.updates).toMatchObject({
      url: 'https://u.expo.dev/abc',
      checkAutomatically: 'ON_ERROR_RECOVERY',
    });
    // With the appVersion policy the runtime version follows the app's version, so an update made
    // for one version is not offered to builds of another.
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('ships the app settings and the mandatory-update flag, never the build-only ones', () => {
    const config = make(production({ UPDATE_MANDATORY: 'true' }));
    expect(config.extra).toMatchObject({
      HOST_API: 'https://api.example.com',
      APP_ENV: 'production',
      updateMandatory: true,
    });
    expect(config.extra).not.toHaveProperty('GOOGLE_SERVICES_FILE_ANDROID');
    // The flag is a boolean in either case: the text 'true' becomes true, and an unset setting
    // gives false, not undefined.
    expect(make({}).extra?.updateMandatory).toBe(false);
  });

  // The suffix is optional: both ids lose it if present, and 123-abc goes behind the same reversed
  // prefix.
  it.each([
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    ['123-abc', 'com.googleusercontent.apps.123-abc'],
  ])('reverses the client id %s', (id, scheme) => {
    expect(googleUrlScheme(id)).toBe(scheme);
  });
});
