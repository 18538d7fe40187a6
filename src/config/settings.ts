// Every host, identifier and key of the app is a setting read from the app config,
// which app.config.ts fills from the environment. Nothing here has a built-in value.

export const SETTING_NAMES = [
  'HOST_API',
  'GOOGLE_WEB_CLIENT_ID_IOS',
  'GOOGLE_WEB_CLIENT_ID_ANDROID',
  'ATTRIBUTION_DEV_KEY',
  'ATTRIBUTION_APP_ID',
  'RATING_APPLE_APP_ID',
  'ANDROID_PACKAGE_ID',
  'HOST_MERCADOPAGO',
  'MERCADOPAGO_CLIENT_ID',
  'MERCADOPAGO_ACCESS_TOKEN',
  'HOST_TICKET_SSO',
  'TICKET_CLIENT_ID',
  'HOST_KYC',
  'KYC_API_KEY',
  'HOST_ERP',
  'ERP_USER',
  'ERP_PASSWORD',
  'TERMS_URL',
  'PRIVACY_URL',
  'SITE_URL',
  'ECOMMERCE_URL',
  'MACHINE_LINK_HOST',
  'MARKET_LINK_HOST',
  'DEEP_LINK_HOST',
  'SUPPORT_PHONES',
  // Firebase web SDK project settings
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  // Set only for the demo and tests: the Firebase Authentication emulator, e.g. "http://127.0.0.1:9099"
  'AUTH_EMULATOR_URL',
  // "production" in a build for the stores; empty for the demo, tests and development builds
  'APP_ENV',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** Settings that must never reach a log, a screen or an error text. */
export const SECRET_SETTINGS: readonly SettingName[] = [
  'MERCADOPAGO_ACCESS_TOKEN',
  'ERP_PASSWORD',
  'KYC_API_KEY',
  'ATTRIBUTION_DEV_KEY',
];

export type RawSettings = Partial<Record<SettingName, string | undefined>>;

export interface Settings extends Record<Exclude<SettingName, 'SUPPORT_PHONES'>, string> {
  SUPPORT_PHONES: string[];
}

/** Picks the known settings out of a source (the app config's `extra`, or an environment). */
export function readSettings(source: Record<string, unknown> | undefined | null): Settings {
  const out: Record<string, unknown> = {};
  for (const name of SETTING_NAMES) {
    const value = source?.[name];
    const text = typeof value === 'string' ? value.trim() : '';
    out[name] = name === 'SUPPORT_PHONES' ? splitList(text) : text;
  }
  return out as unknown as Settings;
}

/** "a, b;c" → ["a", "b", "c"] */
export function splitList(text: string): string[] {
  return text
    .split(/[;,]/)
    .map((s) => s.trim())
    .filter(Boolean);
}
