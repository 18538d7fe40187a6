import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JSON so the config loader can read it without compiling the app's sources.
import SETTING_NAMES from './src/config/settingNames.json';

type Env = Record<string, string | undefined>;

// Every user-facing text of the system's permission dialogs (iOS shows them as they stand here).
export const USAGE_TEXTS = {
  bluetooth: 'O app usa o Bluetooth para se conectar às máquinas de venda.',
  camera:
    'O app usa a câmera para ler QR Codes e códigos de barras e para fotografar o documento e a selfie da verificação de idade.',
  locationWhenInUse: 'O app usa a sua localização para encontrar máquinas e ofertas próximas.',
  locationAlways:
    'O app usa a sua localização, também em segundo plano, para encontrar máquinas e ofertas próximas.',
  motion: 'O app pode usar os sensores de movimento do aparelho junto com a localização.',
  faceId: 'O app pode usar o Face ID para proteger os dados guardados neste aparelho.',
} as const;

// Permissions Expo's Android template declares that the app never uses.
export const UNUSED_ANDROID_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
] as const;

// Settings read only when the native projects are made (not shipped in the app).
export const BUILD_SETTING_NAMES = [
  'IOS_BUNDLE_ID',
  'APP_SCHEME',
  'APP_ICON',
  'SPLASH_IMAGE',
  'SPLASH_BACKGROUND_COLOR',
  'UPDATES_URL',
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_SERVICES_FILE_ANDROID',
  'GOOGLE_SERVICES_FILE_IOS',
] as const;

// Only the demo and tests point Firebase Authentication at an emulator.
const NOT_IN_PRODUCTION = ['AUTH_EMULATOR_URL'];
// A production build may leave these empty.
const OPTIONAL = ['APP_ENV', 'APP_SCHEME', 'APP_ICON', 'SPLASH_IMAGE', 'SPLASH_BACKGROUND_COLOR'];
// Addresses the app opens or calls: https only in a production build.
const HTTPS_ONLY = [
  'HOST_API',
  'HOST_MERCADOPAGO',
  'HOST_TICKET_SSO',
  'HOST_KYC',
  'HOST_ERP',
  'TERMS_URL',
  'PRIVACY_URL',
  'SITE_URL',
  'ECOMMERCE_URL',
  'UPDATES_URL',
];
// Compared with the host of a scanned link: a bare host name.
const BARE_HOSTS = ['MACHINE_LINK_HOST', 'MARKET_LINK_HOST', 'DEEP_LINK_HOST'];
const FILES = ['APP_ICON', 'SPLASH_IMAGE', 'GOOGLE_SERVICES_FILE_ANDROID', 'GOOGLE_SERVICES_FILE_IOS'];

const DEFAULTS = {
  bundleId: 'com.mirastel.wallet',
  scheme: 'mirastelwallet',
  icon: './src/assets/app/icon.png',
  adaptiveIcon: './src/assets/app/adaptive-icon.png',
  splash: './src/assets/app/splash.png',
  splashBackground: '#FFFFFF',
};

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

export const isProductionBuild = (env: Env) => env.APP_ENV?.trim() === 'production';

const value = (env: Env, name: string) => env[name]?.trim() ?? '';

/** The URL scheme Google Sign-In returns to on iOS: the iOS client id, reversed. */
export function googleUrlScheme(iosClientId: string): string {
  const id = iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)
    ? iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)
    : iosClientId;
  return `com.googleusercontent.apps.${id}`;
}

function faultOf(env: Env, name: string, projectRoot: string): string | null {
  const text = value(env, name);
  if (NOT_IN_PRODUCTION.includes(name)) return text === '' ? null : `${name} (only for the demo and tests)`;
  if (text === '') return OPTIONAL.includes(name) ? null : `${name} (missing)`;
  if (HTTPS_ONLY.includes(name) && !/^https:\/\/[^/?#\s]+/i.test(text))
    return `${name} (not an https address)`;
  if (BARE_HOSTS.includes(name) && !/^[a-z0-9.-]+$/i.test(text)) return `${name} (not a bare host name)`;
  if (FILES.includes(name) && !existsSync(path.resolve(projectRoot, text))) return `${name} (no such file)`;
  if (name === 'GOOGLE_IOS_CLIENT_ID' && !text.endsWith(GOOGLE_CLIENT_SUFFIX))
    return `${name} (not a Google client id)`;
  return null;
}

/** Why a production build cannot be made with these settings: one line per setting, empty when it can. */
export function productionFaults(env: Env, projectRoot: string): string[] {
  const names = [...(SETTING_NAMES as string[]), ...BUILD_SETTING_NAMES];
  return names.map((name) => faultOf(env, name, projectRoot)).filter((f): f is string => f !== null);
}

/** The whole app config for these settings. A production build without its settings is refused. */
export function buildConfig(env: Env, config: Partial<ExpoConfig>, projectRoot: string): ExpoConfig {
  const production = isProductionBuild(env);
  if (production) {
    const faults = productionFaults(env, projectRoot);
    if (faults.length > 0) {
      throw new Error(`A production build (APP_ENV=production) needs these settings: ${faults.join(', ')}`);
    }
  }

  // The app's settings come from the environment (see .env.example); none is built in.
  const extra: Record<string, unknown> = {};
  for (const name of SETTING_NAMES) extra[name] = env[name];
  // Set when publishing an update that every user must install
  extra.updateMandatory = value(env, 'UPDATE_MANDATORY') === 'true';

  const bundleId = value(env, 'IOS_BUNDLE_ID') || DEFAULTS.bundleId;
  const packageId = value(env, 'ANDROID_PACKAGE_ID') || DEFAULTS.bundleId;
  const appleAppId = value(env, 'RATING_APPLE_APP_ID');
  const updatesUrl = value(env, 'UPDATES_URL');
  const googleIosClientId = value(env, 'GOOGLE_IOS_CLIENT_ID');
  const googleServicesAndroid = value(env, 'GOOGLE_SERVICES_FILE_ANDROID');
  const googleServicesIos = value(env, 'GOOGLE_SERVICES_FILE_IOS');
  const icon = value(env, 'APP_ICON');
  const splashBackground = value(env, 'SPLASH_BACKGROUND_COLOR') || DEFAULTS.splashBackground;

  const plugins: ExpoConfig['plugins'] = [
    ['expo-secure-store', { faceIDPermission: USAGE_TEXTS.faceId }],
    'expo-apple-authentication',
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE_TEXTS.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: USAGE_TEXTS.locationAlways,
        locationAlwaysPermission: USAGE_TEXTS.locationAlways,
        motionUsagePermission: USAGE_TEXTS.motion,
      },
    ],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: value(env, 'SPLASH_IMAGE') || DEFAULTS.splash,
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: splashBackground,
      },
    ],
    // The machines are reached as a central, also while the user is away paying in another app
    ['react-native-ble-plx', { modes: ['central'], bluetoothAlwaysPermission: USAGE_TEXTS.bluetooth }],
    'react-native-appsflyer',
    // Firebase's iOS SDK comes only as Swift packages, which need dynamic frameworks
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['./plugins/backgroundActions', { foregroundServiceType: 'dataSync' }],
    ['./plugins/mainComponentName', { name: 'MirastelWallet' }],
    // A link opened while the app runs must reach the attribution SDK (Android)
    './plugins/newIntent',
    // The light interface below on Android too (iOS takes it from Info.plist)
    './plugins/lightInterface',
  ];
  // The Firebase native files belong to the operator: a build without them has no push messages
  if (googleServicesAndroid !== '' || googleServicesIos !== '') plugins.push('@react-native-firebase/app');
  plugins.push('@react-native-firebase/messaging');
  if (googleIosClientId !== '') {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleUrlScheme(googleIosClientId) },
    ]);
  }

  return {
    ...config,
    name: 'MirastelWallet',
    slug: 'mirastel-wallet',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    scheme: value(env, 'APP_SCHEME') || DEFAULTS.scheme,
    icon: icon || DEFAULTS.icon,
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      ...(updatesUrl !== '' ? { url: updatesUrl } : {}),
      // The app checks by itself at start and on every return to the foreground, asking first
      checkAutomatically: 'ON_ERROR_RECOVERY',
    },
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      // Where the store-review library finds the app's page
      ...(appleAppId !== '' ? { appStoreUrl: `https://apps.apple.com/app/id${appleAppId}` } : {}),
      ...(googleServicesIos !== '' ? { googleServicesFile: googleServicesIos } : {}),
      // The push token needs the push entitlement
      entitlements: { 'aps-environment': production ? 'production' : 'development' },
      // No library of the camera ships a config plugin
      infoPlist: { NSCameraUsageDescription: USAGE_TEXTS.camera },
    },
    android: {
      package: packageId,
      playStoreUrl: `https://play.google.com/store/apps/details?id=${packageId}`,
      ...(googleServicesAndroid !== '' ? { googleServicesFile: googleServicesAndroid } : {}),
      adaptiveIcon: {
        foregroundImage: icon || DEFAULTS.adaptiveIcon,
        backgroundColor: splashBackground,
      },
      // What the plugins above do not add: the camera, and the push messages' notification on Android 13+
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      // The template's storage, overlay and vibration permissions: the app uses none of them
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS.map((p) => `android.permission.${p}`),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins,
    extra,
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  buildConfig(process.env, config, projectRoot);
