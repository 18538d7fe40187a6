// The session through the real store on a fake clock: the sign-in task, the platform client and the
// platform stand-in (which refuses expired tokens, as the real platform does), with an identity that
// issues its tokens on the same clock and can lose its network or its account.
import { DEMO_UID } from '@devtools/platform';
import { createStandInIdentity, TOKEN_LIFETIME_S, type StandInIdentity } from '@/ports/identity/standIn';
import type { StoragePort } from '@/ports/storage/types';
import { api, clearBearer, platformHeaders } from '@/services/api';
import { fetchCreditBalance } from '@/services/platform';
import { startSessionApp } from '@/test/sessionApp';
import { withPlatformStandIn } from '@/test/platform';
import { signInRequest } from '@/store/auth/actions';
import { SESSION_ENDED } from './keepSession';

const UID = DEMO_UID;
const EMAIL = 'ana@example.com';
const PASSWORD = 'segredo1';
const HOUR_MS = TOKEN_LIFETIME_S * 1000;

const platform = withPlatformStandIn();

beforeEach(() => {
  // Timers and dates are faked, but these four stay real: `settle` waits on setImmediate and
  // measures with hrtime, and Node's own I/O needs them to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A new start of the app: no bearer of an earlier test's store
  clearBearer();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets real I/O run, the fake clock standing still, until `check` holds (within 5 s of real time). */
async function settle(check: () => boolean, what = 'condition'): Promise<void> {
  // 5_000_000_000 ns is 5 s. The limit is read from hrtime because Date stands still here, and a
  // deadline based on it would never pass.
  const end = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error(`never settled: ${what}`);
    // Gives up a full turn of the event loop so sockets are served; awaiting a resolved promise
    // would run microtasks only and starve them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const startApp = (identity: StandInIdentity, storage?: StoragePort) => startSessionApp(identity, storage);

function anAccount(): StandInIdentity {
  const identity = createStandInIdentity();
  identity.addAccount({ uid: UID, email: EMAIL, password: PASSWORD });
  return identity;
}

async function signedIn(identity = anAccount()) {
  const app = await startApp(identity);
  app.store.dispatch(signInRequest(EMAIL, PASSWORD, 'email'));
  await settle(() => app.store.getState().auth.signed, 'sign-in');
  return { ...app, identity };
}

const balanceRequests = () => platform.control.requests({ op: 'fetchCreditBalance' });

describe('a token past its expiry', () => {
  it('the next platform call carries a fresh one, which the stored token follows', async () => {
    const { store, identity } = await signedIn();
    const first = store.getState().auth.token;
    await fetchCreditBalance(UID);
    // Counted after the first balance call, so the later comparison sees only tokens issued
    // because of the expiry.
    const issuedAtSignIn = identity.issued.length;

    // One minute past the lifetime, so the case does not hang on the exact moment of expiry.
    await jest.advanceTimersByTimeAsync(HOUR_MS + 60_000);
    // The platform no longer takes the sign-in token...
    const stale = await api
      .get(`rest/orvel/balance/user/${UID}`, { headers: { Authorization: `Bearer ${first}` } })
      .catch((e) => e);
    // A request that brings its own Authorization header is not repeated with a renewed token: the
    // list below holds a single 401 for it.
    expect(stale.status).toBe(401);
    // ...and the app's next call does not send it
    await expect(fetchCreditBalance(UID)).resolves.toMatchObject({ balance_topup: expect.any(Number) });

    const fresh = identity.issued.at(-1);
    // Exactly one more token: the app's call renews once, and the hand-made request asks the
    // identity for none.
    expect(identity.issued).toHaveLength(issuedAtSignIn + 1);
    expect(fresh).not.toBe(first);
    // Before the hour, the refused sign-in token, and the app's call after the hour
    expect(balanceRequests().map((r) => [r.status, r.auth.uid])).toEqual([
      [200, UID],
      [401, null],
      [200, UID],
    ]);
    expect(store.getState().auth.token).toBe(fresh);
    expect(platformHeaders().Authorization).toBe(`Bearer ${fresh}`);
  });

  it('a token the phone still holds but the platform refuses (a clock behind): one fresh token, one retry', async () => {
    const identity = anAccount();
    // The phone runs 5 minutes late. When 61 minutes have passed it counts only 56 since the
    // sign-in, so it still takes the 60-minute token as valid and sends it.
    identity.setClockBehind(5 * 60_000);
    const { store } = await signedIn(identity);
    const issuedAtSignIn = identity.issued.length;

    await jest.advanceTimersByTimeAsync(HOUR_MS + 60_000);
    await expect(fetchCreditBalance(UID)).resolves.toBeTruthy();

    // The 401 is what reveals the stale token here; the client then obtains a new one and repeats
    // the request.
    expect(balanceRequests().map((r) => r.status)).toEqual([401, 200]);
    expect(identity.issued).toHaveLength(issuedAtSignIn + 1);
    expect(store.getState().auth.token).toBe(identity.issued.at(-1));
  });

  it('a second refusal is the answer: the call fails after its one retry', async () => {
    const { store } = await signedIn();
    // Three refusals are scripted though two are expected to be used, so a client that retried
    // once more would show up as a third request.
    platform.control.script('fetchCreditBalance', { kind: 'error', status: 401, times: 3 });
    await expect(fetchCreditBalance(UID)).rejects.toMatchObject({ status: 401 });
    expect(balanceRequests()).toHaveLength(2);
    // A platform that keeps refusing does not end the session; only an identity reporting the
    // account gone does.
    expect(store.getState().auth.signed).toBe(true);
  });
});

describe('an identity that cannot answer, or says the account is gone', () => {
  // Columns: title, what happens to the identity after the sign-in, and whether the user is still
  // signed in afterwards.
  it.each<[string, (identity: StandInIdentity) => void, boolean]>([
    ['offline: the user stays signed in', (identity) => identity.setNetwork('offline'), true],
    ['without a session on the phone: the user stays signed in', (identity) => void identity.signOut(), true],
    ['the account disabled: signed out, and told why', (identity) => identity.disable(UID), false],
    ['the account deleted: signed out, and told why', (identity) => identity.remove(UID), false],
  ])('%s', async (_case, change, stillSigned) => {
    const { store, alerts, identity } = await signedIn();
    const stored = store.getState().auth.token;
    change(identity);
    await jest.advanceTimersByTimeAsync(HOUR_MS);

    await fetchCreditBalance(UID).catch(() => undefined);
    // The sign-out reaches the store through keepSession's channel, so it may come after the
    // failed call has already returned.
    await settle(() => store.getState().auth.signed === stillSigned, 'the session');

    // No balance was fetched before, so entry 0 is this call. It carries a bearer in all four
    // cases: an identity that fails does not hold the request back.
    expect(balanceRequests()[0].auth.present).toBe(true);
    if (stillSigned) {
      // The stored token went as it is, and nobody was told anything
      expect(alerts).toEqual([]);
      expect(store.getState().auth.token).toBe(stored);
      expect(platformHeaders().Authorization).toBe(`Bearer ${stored}`);
    } else {
      expect(alerts).toEqual([[SESSION_ENDED.title, SESSION_ENDED.message]]);
      expect(store.getState().auth.token).toBeNull();
      expect(platformHeaders().Authorization).toBeUndefined();
    }
  });
});

describe('a start without network', () => {
  it('keeps the user signed in, with the stored token as bearer', async () => {
    const first = await signedIn();
    const stored = first.store.getState().auth.token;
    // The second app reads this storage, so pending writes must land first; the pause then keeps
    // the first store from writing over what the second one holds.
    await first.persistor.flush();
    first.persistor.pause();

    first.identity.setNetwork('offline');
    // The stored token is now at its expiry and the identity cannot renew it, yet the restore must
    // still keep the session.
    await jest.advanceTimersByTimeAsync(HOUR_MS);
    const again = await startApp(first.identity, first.storage);
    expect(again.store.getState().auth).toMatchObject({ signed: true, token: stored });

    await fetchCreditBalance(UID).catch(() => undefined);
    expect(balanceRequests().at(-1)?.auth.present).toBe(true);
    expect(platformHeaders().Authorization).toBe(`Bearer ${stored}`);
    expect(again.store.getState().auth.signed).toBe(true);
    expect(again.alerts).toEqual([]);
  });
});
