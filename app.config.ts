import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JSON so the config loader can read it without compiling the app's sources.
import SETTING_NAMES from './src/config/settingNames.json';

// The app's settings come from the environment (see .env.example); none is built in.
const extra: Record<string, string | undefined> = {};
for (const name of SETTING_NAMES) extra[name] = process.env[name];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'MirastelWallet',
  slug: 'mirastel-wallet',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID || 'com.mirastel.wallet',
    supportsTablet: false,
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: 'O app usa o Bluetooth para se conectar às máquinas de venda.',
      NSCameraUsageDescription:
        'O app usa a câmera para ler QR Codes, códigos de barras e fotos do documento.',
      NSLocationWhenInUseUsageDescription:
        'O app usa a sua localização para encontrar máquinas e ofertas próximas.',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'O app usa a sua localização para encontrar máquinas e ofertas próximas.',
    },
  },
  android: {
    package: process.env.ANDROID_PACKAGE_ID || 'com.mirastel.wallet',
    permissions: [
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    'expo-location',
    'expo-font',
    ['./plugins/mainComponentName', { name: 'MirastelWallet' }],
  ],
  extra,
});
