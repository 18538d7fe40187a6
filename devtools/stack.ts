// The whole demo stack on loopback: the identity emulator, the platform stand-in and the web preview.
// Used by `npm run demo` and by the browser journeys.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { clearAccounts, createUser, startAuthEmulator, type AuthEmulator } from './auth';
import { startPlatform, type Platform } from './platform/server';
import { demoSeed } from './platform/seed';
import { buildWeb } from './web/build';
import { serveStatic, type StaticServer } from './web/serve';

/** A setting from the environment, else its sample value in .env.example (the demo needs no set-up). */
function demoSetting(name: string, fromEnv: string | undefined): string {
  if (fromEnv) return fromEnv;
  const example = readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');
  const line = example.split('\n').find((l) => l.startsWith(`${name}=`));
  const value = line?.slice(name.length + 1).trim();
  if (!value) throw new Error(`${name} is not set and .env.example has no value for it`);
  return value;
}

export const DEMO_ACCOUNT = {
  email: 'demo@mirastel.example',
  password: demoSetting('DEMO_PASSWORD', process.env.DEMO_PASSWORD),
  displayName: 'Cliente Demo',
};

export interface StackOptions {
  authPort?: number;
  platformPort?: number;
  webPort?: number;
  /** Where the web export goes; rebuilt at every start because the settings are baked into it. */
  webDir?: string;
  /** Approve PicPay and Pix payments by themselves (the demo); tests settle them when they choose. */
  autoSettleMs?: number;
  log?: (line: string) => void;
}

export interface Stack {
  auth: AuthEmulator;
  platform: Platform;
  web: StaticServer;
  /** The demo account's uid on the identity emulator (and on the platform). */
  demoUid: string;
  /** Back to a clean world: accounts cleared, the demo account made again, the platform reseeded. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** Settings of the web preview: every host is a stand-in on loopback; partners answer on their own origin. */
export function stackSettings(auth: AuthEmulator, platform: Platform): Record<string, string> {
  return {
    HOST_API: platform.url,
    AUTH_EMULATOR_URL: auth.url,
    FIREBASE_API_KEY: 'demo-api-key',
    FIREBASE_AUTH_DOMAIN: `${auth.projectId}.firebaseapp.com`,
    FIREBASE_PROJECT_ID: auth.projectId,
    FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    GOOGLE_WEB_CLIENT_ID_IOS: 'demo-ios-client',
    GOOGLE_WEB_CLIENT_ID_ANDROID: 'demo-android-client',
    TERMS_URL: `${platform.url}/termos`,
    PRIVACY_URL: `${platform.url}/privacidade`,
    SITE_URL: platform.url,
    ECOMMERCE_URL: platform.url,
    MACHINE_LINK_HOST: 'maquina.mirastel.example',
    MARKET_LINK_HOST: 'mercado.mirastel.example',
    DEEP_LINK_HOST: 'app.mirastel.example',
    SUPPORT_PHONES: '(11) 4000-0000;(11) 94000-0000',
    HOST_MERCADOPAGO: `${platform.partnersUrl}/__partners/mercadopago`,
    MERCADOPAGO_CLIENT_ID: 'demo-mp-client',
    MERCADOPAGO_ACCESS_TOKEN: 'demo-mp-token',
    HOST_TICKET_SSO: `${platform.partnersUrl}/__partners/ticket`,
    TICKET_CLIENT_ID: 'demo-ticket-client',
    HOST_KYC: `${platform.partnersUrl}/__partners/kyc/`,
    KYC_API_KEY: 'demo-kyc-key',
    HOST_ERP: `${platform.partnersUrl}/__partners/erp`,
    ERP_USER: 'demo-erp-user',
    ERP_PASSWORD: 'demo-erp-password',
    RATING_APPLE_APP_ID: '0000000000',
    ANDROID_PACKAGE_ID: 'com.mirastel.wallet',
    ATTRIBUTION_DEV_KEY: 'demo-dev-key',
    ATTRIBUTION_APP_ID: 'id0000000000',
  };
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const log = options.log ?? (() => undefined);
  const started: { stop(): Promise<void> }[] = [];
  const stopAll = async () => {
    for (const s of started.reverse()) await s.stop().catch(() => undefined);
  };
  try {
    log('starting the identity emulator');
    const auth = await startAuthEmulator({ port: options.authPort });
    started.push(auth);
    const makeDemoAccount = () => createUser(auth, { ...DEMO_ACCOUNT, emailVerified: true });
    let demoUid = await makeDemoAccount();

    log('starting the platform stand-in');
    const platform = await startPlatform({
      port: options.platformPort,
      seed: demoSeed({ uid: demoUid }),
      autoSettleMs: options.autoSettleMs,
    });
    started.push(platform);

    const webDir = options.webDir ?? path.resolve(__dirname, '..', '.demo', 'web');
    log('building the web preview');
    await buildWeb(webDir, stackSettings(auth, platform));
    const web = await serveStatic(webDir, options.webPort);
    started.push(web);

    const stack: Stack = {
      auth,
      platform,
      web,
      get demoUid() {
        return demoUid;
      },
      reset: async () => {
        await clearAccounts(auth);
        demoUid = await makeDemoAccount();
        platform.control.reset();
        platform.control.adoptDemoUser(demoUid);
      },
      stop: stopAll,
    };
    return stack;
  } catch (e) {
    await stopAll();
    throw e;
  }
}
