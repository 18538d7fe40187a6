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
  ios: { bundleIdentifier: process.env.IOS_BUNDLE_ID || 'com.mirastel.wallet', supportsTablet: false },
  android: { package: process.env.ANDROID_PACKAGE_ID || 'com.mirastel.wallet' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-apple-authentication', 'expo-location', 'expo-font'],
  extra,
});
