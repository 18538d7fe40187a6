// The web adapter fetches the identity SDK on first use. Here that fetch is a `require` behind a promise
// (scripts/jest/dynamic-import.cjs), so a factory that throws stands for a dropped link.
import { DEMO_UID } from '@devtools/platform';
import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import { clearBearer } from '@/services/api';
import { withPlatformStandIn } from '@/test/platform';
import { createAppStore } from '@/store/createAppStore';
import { signInRequest } from '@/store/auth/actions';
import type { IdentityPort } from './types';

const EMAIL = 'ana@example.com';
const PASSWORD = 'segredo1';

// How many fetches of the SDK fail before the link is back
let mockDroppedFetches = 0;
jest.mock('./browser', () => {
  if (mockDroppedFetches > 0) {
    mockDroppedFetches -= 1;
    throw new Error('Loading chunk failed: the network connection was lost');
  }
  const { createStandInIdentity } = jest.requireActual('./standIn');
  const browserIdentity = createStandInIdentity();
  browserIdentity.addAccount({
    uid: jest.requireActual('@devtools/platform').DEMO_UID,
    email: 'ana@example.com',
    password: 'segredo1',
  });
  return { browserIdentity };
});

withPlatformStandIn();

/** The web adapter as a fresh page loads it, named by its file: the tests resolve a phone file first. */
function freshPage(): IdentityPort {
  let identity: IdentityPort | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    identity = (require('./index.ts') as typeof import('./index')).identity;
  });
  return identity!;
}

async function settle(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`never settled: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  clearBearer();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web identity: the SDK fetched on first use', () => {
  it('a fetch that failed (a dropped link) is made again at the next sign-in, which then signs in', async () => {
    mockDroppedFetches = 1;
    const alerts: string[] = [];
    const ports = {
      identity: freshPage(),
      dialogs: { alert: (title: string) => void alerts.push(title), ask: jest.fn() },
    } as Partial<Ports> as Ports;
    const { store, persistor } = createAppStore({ ports, storage: createMemoryStorage() });
    await settle(() => persistor.getState().bootstrapped, 'restore');

    store.dispatch(signInRequest(EMAIL, PASSWORD, 'email'));
    await settle(() => alerts.length === 1, 'the first sign-in failing');
    expect(alerts).toEqual(['Falha na autenticação']);
    expect(store.getState().auth).toMatchObject({ signed: false, loading: false });

    // The link is back: the customer taps "Entrar" again
    store.dispatch(signInRequest(EMAIL, PASSWORD, 'email'));
    await settle(() => !store.getState().auth.loading, 'the second sign-in');
    expect(alerts).toEqual(['Falha na autenticação']);
    expect(store.getState().auth.signed).toBe(true);
    expect(store.getState().user.profile.uid).toBe(DEMO_UID);
    persistor.pause();
  });
});
