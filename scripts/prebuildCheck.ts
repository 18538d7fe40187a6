// CI: makes the Android and iOS projects offline, in a temporary copy of the repository, and checks that a
// phone build would hold every permission, usage text, URL scheme and background mode the app needs.
// Once as a production build (sample settings, sample Firebase files) and once as a development build
// (no Firebase files). Exits 1 naming each missing item.
//   npx tsx scripts/prebuildCheck.ts [--keep]
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { googleUrlScheme, UNUSED_ANDROID_PERMISSIONS } from '../app.config';
import {
  ANDROID_MANIFEST,
  findInfoPlist,
  nativeProjectFaults,
  readPlist,
  type NativeNeeds,
} from './nativeProjects';

/**
 * Taken from the script's own folder, so the check works from any current directory.
 */
const ROOT = path.resolve(__dirname, '..');
// Never copied: installed packages, earlier native projects and build output
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.demo',
  '.test-results',
  'coverage',
]);

/** Settings from the environment, else their sample values in .env.example. */
function sampleSettings(): Record<string, string> {
  // Only names listed in .env.example become settings; other environment variables still reach
  // prebuild through process.env.
  const out: Record<string, string> = {};
  for (const line of readFileSync(path.join(ROOT, '.env.example'), 'utf8').split('\n')) {
    // Splits at the first equals sign, so A=b=c gives the value b=c. Comment lines and blank lines
    // do not match and are passed over.
    const m = /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(line.trim());
    // A variable that is set but empty still wins over the sample, because ?? falls back only when
    // it is undefined.
    if (m) out[m[1]] = process.env[m[1]] ?? m[2].trim();
  }
  return out;
}

function copyProject(to: string): void {
  cpSync(ROOT, to, {
    recursive: true,
    // Only the first path segment below the root decides: ios/App is skipped, while src/ios/x
    // would be copied. The root itself gives an empty segment and passes, without which nothing
    // would be copied.
    filter: (src) => {
      const rel = path.relative(ROOT, src);
      const top = rel.split(path.sep)[0];
      return !SKIPPED.has(top) && !top.startsWith('dist-');
    },
  });
  // A link saves copying the packages, which must already be installed because prebuild runs with
  // --no-install. Anything written below it lands in the repository's real node_modules.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

// Harmless stand-ins for the operator's Firebase files, in the form Firebase gives them out.
function writeSampleFirebaseFiles(dir: string, s: Record<string, string>): { android: string; ios: string } {
  // The returned paths are relative to dir, which is also the working directory of the prebuild
  // run that receives them.
  mkdirSync(path.join(dir, 'firebase'), { recursive: true });
  const android = path.join('firebase', 'google-services.json');
  const ios = path.join('firebase', 'GoogleService-Info.plist');
  const project = s.FIREBASE_PROJECT_ID || 'demo-mirastel';
  writeFileSync(
    path.join(dir, android),
    JSON.stringify({
      project_info: {
        project_number: '000000000000',
        project_id: project,
        storage_bucket: `${project}.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: s.ANDROID_PACKAGE_ID },
          },
          oauth_client: [],
          api_key: [{ current_key: 'sample-api-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  const clientId = s.GOOGLE_IOS_CLIENT_ID;
  const entries: Record<string, string> = {
    CLIENT_ID: clientId,
    REVERSED_CLIENT_ID: googleUrlScheme(clientId),
    API_KEY: 'sample-api-key',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: s.IOS_BUNDLE_ID,
    PROJECT_ID: project,
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  };
  writeFileSync(
    path.join(dir, ios),
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0"><dict>',
      ...Object.entries(entries).map(([k, v]) => `<key>${k}</key><string>${v}</string>`),
      '</dict></plist>',
    ].join('\n'),
  );
  return { android, ios };
}

/** What the app uses, as its code asks for it. */
function needsOf(s: Record<string, string>): NativeNeeds {
  // One scheme serves both the Android and the iOS needs, and an empty setting takes the fallback
  // as well.
  const scheme = s.APP_SCHEME || 'mirastelwallet';
  return {
    androidPermissions: [
      'android.permission.INTERNET',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      'android.permission.WAKE_LOCK',
    ],
    androidUnwanted: UNUSED_ANDROID_PERMISSIONS.map((p) => `android.permission.${p}`),
    androidServices: [
      { name: 'com.asterinet.react.bgactions.RNBackgroundActionsTask', foregroundServiceType: 'dataSync' },
    ],
    androidSchemes: [scheme],
    iosUsageTexts: [
      'NSBluetoothAlwaysUsageDescription',
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ],
    iosUrlSchemes: [scheme, googleUrlScheme(s.GOOGLE_IOS_CLIENT_ID)],
    iosBackgroundModes: ['bluetooth-central'],
  };
}

/** What only a production build carries: the Firebase files and the update service's address. */
function productionFaults(dir: string, s: Record<string, string>): string[] {
  const faults: string[] = [];
  if (!existsSync(path.join(dir, 'android', 'app', 'google-services.json')))
    faults.push('android/app/google-services.json was not copied');
  // The folder that holds Info.plist is taken as the app target, and the other iOS files are
  // looked up from there.
  const plist = findInfoPlist(dir);
  if (!plist || !existsSync(path.join(path.dirname(plist), 'GoogleService-Info.plist')))
    faults.push('ios/<app>/GoogleService-Info.plist was not copied');
  const manifest = readFileSync(path.join(dir, ANDROID_MANIFEST), 'utf8');
  // The closing quote is part of the search, so a longer address that merely starts with the
  // expected one does not match.
  if (!manifest.includes(`android:value="${s.UPDATES_URL}"`))
    faults.push(`${ANDROID_MANIFEST}: the update service's address ${s.UPDATES_URL} is missing`);
  const expoPlist = plist ? path.join(path.dirname(plist), 'Supporting', 'Expo.plist') : '';
  // Without the file an empty record stands in, so the runtime version is reported as missing
  // instead of the read throwing.
  const updates = existsSync(expoPlist) ? readPlist(readFileSync(expoPlist, 'utf8')) : {};
  if (updates.EXUpdatesURL !== s.UPDATES_URL) faults.push(`Expo.plist: EXUpdatesURL is not ${s.UPDATES_URL}`);
  if (!updates.EXUpdatesRuntimeVersion) faults.push('Expo.plist: EXUpdatesRuntimeVersion is missing');
  return faults;
}

function prebuild(dir: string, env: Record<string, string>): string | null {
  // Later spreads win: the variant's settings override the inherited environment, and EXPO_OFFLINE
  // and CI override both.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // Null means success. If npx could not start or was killed by a signal, status is null, which
  // counts as failure. Only the last 30 lines of output are kept: of 200 lines, 171 to 200.
  return run.status === 0
    ? null
    : `${run.stdout ?? ''}\n${run.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
}

function main(): void {
  const keep = process.argv.includes('--keep');
  const settings = sampleSettings();
  const work = mkdtempSync(path.join(tmpdir(), 'prebuild-check-'));
  const faults: string[] = [];
  try {
    // Each variant gets its own copy, so native folders made by the first run cannot hide
    // something missing in the second.
    for (const variant of ['production', 'development'] as const) {
      const dir = path.join(work, variant);
      copyProject(dir);
      // APP_ENV is set to empty rather than left out, since a value inherited from the calling
      // shell would otherwise reach the development build.
      const env: Record<string, string> = {
        ...settings,
        APP_ENV: variant === 'production' ? 'production' : '',
      };
      // Samples are written only when neither file is configured; one configured path is enough to
      // leave both settings as they are.
      if (
        variant === 'production' &&
        !settings.GOOGLE_SERVICES_FILE_ANDROID &&
        !settings.GOOGLE_SERVICES_FILE_IOS
      ) {
        const files = writeSampleFirebaseFiles(dir, settings);
        env.GOOGLE_SERVICES_FILE_ANDROID = files.android;
        env.GOOGLE_SERVICES_FILE_IOS = files.ios;
      }
      // Blanked rather than deleted for the same reason as APP_ENV: prebuild merges these over
      // process.env, where a configured path may be set.
      if (variant === 'development') {
        env.GOOGLE_SERVICES_FILE_ANDROID = '';
        env.GOOGLE_SERVICES_FILE_IOS = '';
      }
      const failed = prebuild(dir, env);
      // A failed prebuild is recorded as one fault and the file checks are skipped, as they would
      // only list its consequences. The other variant still runs.
      if (failed !== null) {
        faults.push(`${variant}: expo prebuild failed:\n${failed}`);
        continue;
      }
      const found = [
        ...nativeProjectFaults(dir, needsOf(env)),
        ...(variant === 'production' ? productionFaults(dir, env) : []),
      ];
      faults.push(...found.map((f) => `${variant}: ${f}`));
      console.log(`native projects (${variant}): ${found.length === 0 ? 'ok' : `${found.length} missing`}`);
    }
  } finally {
    // Runs after an exception too, so the copies are removed unless --keep was given.
    if (keep) console.log(`kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  for (const f of faults) console.error(`missing: ${f}`);
  // Must stay after the finally block: process.exit ends the process at once, so calling it inside
  // the try would skip the removal.
  process.exit(faults.length === 0 ? 0 : 1);
}

// Importing this module starts nothing; the check runs only when the script is executed directly.
if (require.main === module) main();
