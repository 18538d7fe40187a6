// The platform stand-in for a test file: started once, the app's client pointed at it and signed in,
// back to its seed before each test; stopped, and the settings restored, after the file.
import {
  DEMO_UID,
  emulatorStyleToken,
  startPlatform,
  type Platform,
  type PlatformOptions,
} from '../../devtools/platform';
import { settings } from '../config';
import type { Settings } from '../config/settings';
import { setBearerToken } from '../services/api';

export interface PlatformStandInOptions {
  /** The user the bearer token names (default: the demo user). */
  uid?: string;
  /** Settings beside HOST_API that point at the stand-in (the partners' hosts). */
  settings?: (platform: Platform) => Partial<Settings>;
  start?: PlatformOptions;
}

/**
 * Registers the file's hooks and gives the stand-in; its members are read once the file's `beforeAll`
 * has started it (inside tests and hooks).
 */
export function withPlatformStandIn(options: PlatformStandInOptions = {}): Platform {
  const saved = { ...settings };
  let started: Platform | undefined;
  const current = (): Platform => {
    if (!started) throw new Error('the platform stand-in starts in beforeAll; read it inside a test');
    return started;
  };

  beforeAll(async () => {
    started = await startPlatform(options.start);
    Object.assign(settings, { HOST_API: started.url, ...options.settings?.(started) });
    setBearerToken(emulatorStyleToken(options.uid ?? DEMO_UID));
  });
  afterAll(async () => {
    Object.assign(settings, saved);
    await started?.stop();
  });
  beforeEach(() => current().control.reset());

  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get partnersUrl() {
      return current().partnersUrl;
    },
    get state() {
      return current().state;
    },
    get control() {
      return current().control;
    },
    stop: () => current().stop(),
  };
}
