// The platform stand-in for a test file: started once, the app's client pointed at it; before each test
// back to its seed and the client signed in; stopped, and the settings restored, after the file.
import { DEMO_UID, emulatorStyleToken, type Platform, type PlatformOptions } from '@devtools/platform';
import { platformPerFile } from './platformPerFile';
import { settings } from '@/config';
import type { Settings } from '@/config/settings';
import { clearBearer, setBearerToken } from '@/services/api';

export interface PlatformStandInOptions {
  /** The user the bearer token names (default: the demo user). */
  uid?: string;
  /** Settings beside HOST_API that point at the stand-in (the partners' hosts). */
  settings?: (platform: Platform) => Partial<Settings>;
  start?: PlatformOptions;
}

/** Registers the file's hooks and gives the stand-in, whose members are read inside tests and hooks. */
export function withPlatformStandIn(options: PlatformStandInOptions = {}): Platform {
  const saved = { ...settings };
  const platform = platformPerFile(options.start);
  beforeAll(() => {
    Object.assign(settings, { HOST_API: platform.url, ...options.settings?.(platform) });
  });
  // Signed in afresh for each test: a sign-out in one clears the client's bearer
  beforeEach(() => {
    clearBearer();
    setBearerToken(emulatorStyleToken(options.uid ?? DEMO_UID));
  });
  afterAll(() => {
    Object.assign(settings, saved);
  });
  return platform;
}
