/*
 * Exercises the XML, property list and Kotlin fault finders on documents built in memory, and the
 * combined check on a small folder tree in the temp directory. The builder functions return text
 * that meets every entry of one shared needs record, and their options break one thing at a time.
 * Expected fault lists are compared whole with toEqual, so an extra fault or a changed order fails
 * a case just as a missing fault does. The last group tests the parser itself, on which the
 * manifest and Info.plist checks rest.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  androidManifestFaults,
  infoPlistFaults,
  mainActivityFaults,
  nativeProjectFaults,
  parseXml,
  readPlist,
  type NativeNeeds,
} from './nativeProjects';

const SERVICE = 'com.example.KeepAlive';

/**
 * The builders' defaults below must satisfy each entry here. A new need without a matching default
 * breaks the "nothing missing" cases and adds a second fault to the table cases.
 */
const NEEDS: NativeNeeds = {
  androidPermissions: ['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'],
  androidUnwanted: ['android.permission.SYSTEM_ALERT_WINDOW'],
  androidServices: [{ name: SERVICE, foregroundServiceType: 'dataSync' }],
  androidSchemes: ['wallet'],
  iosUsageTexts: ['NSCameraUsageDescription'],
  iosUrlSchemes: ['wallet', 'com.googleusercontent.apps.1-ios'],
  iosBackgroundModes: ['bluetooth-central'],
};

/**
 * Location is declared only through uses-permission-sdk-23, so the faultless case also proves that
 * this element counts as a declaration.
 */
const manifest = ({
  camera = true,
  serviceType = 'dataSync',
  scheme = 'wallet',
  overlay = 'blocked',
}: {
  camera?: boolean;
  /**
   * Null drops the attribute but keeps the service element, so the expected fault is the missing
   * type, not an undeclared service. A default replaces only undefined, which is why null gets
   * through.
   */
  serviceType?: string | null;
  scheme?: string;
  /**
   * Both values leave the permission element in the file. Only tools:node="remove" separates a
   * blocked permission from a declared one.
   */
  overlay?: 'blocked' | 'declared';
} = {}) => `<?xml version="1.0"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"${overlay === 'blocked' ? ' tools:node="remove"' : ''}/>
  <!-- location comes from the Bluetooth plugin -->
  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>
  ${camera ? '<uses-permission android:name="android.permission.CAMERA"/>' : ''}
  <application android:name=".MainApplication">
    <service android:name="${SERVICE}" ${serviceType === null ? '' : `android:foregroundServiceType="${serviceType}"`}/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const plist = ({
  camera = 'O app usa a câmera para ler QR Codes.',
  schemes = ['wallet', 'com.googleusercontent.apps.1-ios'],
  modes = ['bluetooth-central'],
}: {
  /**
   * Null leaves out key and string together. Dropping just one would shift the key and value pairs
   * of the dict, which are read by position.
   */
  camera?: string | null;
  schemes?: string[];
  modes?: string[];
} = {}) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array></dict></array>
    ${camera === null ? '' : `<key>NSCameraUsageDescription</key><string>${camera}</string>`}
    <key>UIBackgroundModes</key>
    <array>${modes.map((m) => `<string>${m}</string>`).join('')}</array>
    <key>UIRequiresFullScreen</key><false/>
  </dict>
</plist>`;

describe('AndroidManifest.xml', () => {
  it('has nothing missing when every need is declared', () => {
    expect(androidManifestFaults(manifest(), NEEDS)).toEqual([]);
  });

  // Each row holds the title, the one option to break and the fault without its file prefix.
  it.each([
    ['a permission the app uses', { camera: false }, 'permission android.permission.CAMERA is not declared'],
    [
      'the keep-alive service',
      { serviceType: null },
      `service ${SERVICE} has no foreground service type dataSync`,
    ],
    [
      'the right service type',
      { serviceType: 'location' },
      `service ${SERVICE} has no foreground service type dataSync`,
    ],
    ['the URL scheme', { scheme: 'other' }, 'no intent filter for the URL scheme wallet'],
    [
      'the block on a permission the app never uses',
      { overlay: 'declared' as const },
      'permission android.permission.SYSTEM_ALERT_WINDOW is declared but the app never uses it',
    ],
  ])('names %s when it is missing', (_what, broken, fault) => {
    expect(androidManifestFaults(manifest(broken), NEEDS)).toEqual([`AndroidManifest.xml: ${fault}`]);
  });
});

describe('Info.plist', () => {
  it('has nothing missing when every need is there in Portuguese', () => {
    expect(infoPlistFaults(plist(), NEEDS)).toEqual([]);
  });

  // The English row gives one fault although its text matches several of the English markers,
  // because the pattern is tested once per key.
  it.each([
    ['a usage text', { camera: null }, 'NSCameraUsageDescription is missing'],
    [
      "a library's English default",
      { camera: 'Allow $(PRODUCT_NAME) to access your camera' },
      'NSCameraUsageDescription is in English ("Allow $(PRODUCT_NAME) to access your camera")',
    ],
    [
      "Google's URL scheme",
      { schemes: ['wallet'] },
      'URL scheme com.googleusercontent.apps.1-ios is missing',
    ],
    [
      'the Bluetooth background mode',
      { modes: ['location'] },
      'background mode bluetooth-central is missing',
    ],
  ])('names %s', (_what, broken, fault) => {
    expect(infoPlistFaults(plist(broken), NEEDS)).toEqual([`Info.plist: ${fault}`]);
  });
});

/**
 * The handler text goes into the class body as it stands; an empty string gives an activity with
 * no onNewIntent at all.
 */
const activity = (onNewIntent: string) => `package com.example
import android.content.Intent
class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "Wallet"
${onNewIntent}
}
`;

describe('MainActivity.kt', () => {
  const LOST = [
    'MainActivity.kt: a link that reaches the running app does not become its intent (onNewIntent)',
  ];
  // The check looks for a setIntent( call inside the braces of onNewIntent. Calling super alone is
  // therefore reported exactly like having no handler.
  it.each([
    [
      'keeps the new intent',
      '  override fun onNewIntent(intent: Intent) {\n    super.onNewIntent(intent)\n    setIntent(intent)\n  }',
      [],
    ],
    ['has no onNewIntent', '', LOST],
    [
      'only passes it on',
      '  override fun onNewIntent(intent: Intent) {\n    super.onNewIntent(intent)\n  }',
      LOST,
    ],
  ])('%s', (_case, handler, faults) => {
    expect(mainActivityFaults(activity(handler))).toEqual(faults);
  });
});

describe('a generated project', () => {
  let dir: string;
  // A new folder for each test keeps files written by one from satisfying the checks of another.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'native-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names every file when prebuild made none', () => {
    expect(nativeProjectFaults(dir, NEEDS)).toEqual([
      'android/app/src/main/AndroidManifest.xml was not made',
      'MainActivity.kt was not made',
      'ios/<app>/Info.plist was not made',
    ]);
  });

  it('reads the manifest, MainActivity and the app target Info.plist where prebuild writes them', () => {
    mkdirSync(path.join(dir, 'android/app/src/main/java/com/example'), { recursive: true });
    writeFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), manifest({ camera: false }));
    writeFileSync(path.join(dir, 'android/app/src/main/java/com/example/MainActivity.kt'), activity(''));
    mkdirSync(path.join(dir, 'ios/Wallet'), { recursive: true });
    // A decoy: this plist has no faults, so if the search picked it instead of ios/Wallet, the
    // background mode fault expected below would vanish.
    mkdirSync(path.join(dir, 'ios/Pods/Other'), { recursive: true });
    writeFileSync(path.join(dir, 'ios/Pods/Other/Info.plist'), plist());
    writeFileSync(path.join(dir, 'ios/Wallet/Info.plist'), plist({ modes: [] }));
    // One fault is planted per file, which also fixes the order of the report: manifest, activity,
    // Info.plist.
    expect(nativeProjectFaults(dir, NEEDS)).toEqual([
      'AndroidManifest.xml: permission android.permission.CAMERA is not declared',
      'MainActivity.kt: a link that reaches the running app does not become its intent (onNewIntent)',
      'Info.plist: background mode bluetooth-central is missing',
    ]);
  });
});

describe('the XML reader', () => {
  it('decodes entities and keeps quoted ">" inside attributes', () => {
    // Covers both numeric forms: decimal 233 becomes é and hexadecimal E3 becomes ã. The parser
    // returns a #document node, so the element a is its first child.
    const doc = parseXml('<a b="x &gt; y" c=\'1\'>caf&#233; &amp; p&#xE3;o<d/></a>');
    expect(doc.children[0]).toMatchObject({ attrs: { b: 'x > y', c: '1' }, text: 'café & pão' });
    expect(doc.children[0].children.map((c) => c.name)).toEqual(['d']);
  });

  // The two rows fail at different points. In the first, </a> arrives while b is the innermost
  // open element; in the second, the input ends with a still open.
  it.each([
    ['an element left open', '<a><b></a>'],
    ['a file cut short', '<a><b/>'],
  ])('refuses %s', (_case, xml) => {
    expect(() => parseXml(xml)).toThrow(/XML/);
  });

  it('reads a property list with nested values', () => {
    // The false element must come back as a boolean, not as its empty text.
    expect(readPlist(plist())).toEqual({
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['wallet', 'com.googleusercontent.apps.1-ios'] }],
      NSCameraUsageDescription: 'O app usa a câmera para ler QR Codes.',
      UIBackgroundModes: ['bluetooth-central'],
      UIRequiresFullScreen: false,
    });
  });
});
