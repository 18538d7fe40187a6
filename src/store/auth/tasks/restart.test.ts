// A restart with the identity session kept on the phone, through the real store: the sign-in task and
// the session against the Firebase Authentication emulator (the real SDK, which drops a kept session
// by itself when it opens), and the platform stand-in behind the client.
import { changePassword, createUser, deleteUser, disableUser, type AuthEmulator } from '@devtools/auth';
import { DEMO_UID } from '@devtools/platform';
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { clearBearer, platformHeaders } from '@/services/api';
import { fetchCreditBalance } from '@/services/platform';
import { withAuthEmulator } from '@/test/identity';
import { withPlatformStandIn } from '@/test/platform';
import { startSessionApp } from '@/test/sessionApp';
import { settleReal } from '@/test/settle';
import { signInRequest } from '@/store/auth/actions';
import { SESSION_ENDED } from './keepSession';

const EMAIL = 'ana@example.com';
const PASSWORD = 'segredo1';

const auth = withAuthEmulator('restart-test');
const platform = withPlatformStandIn();

/** One phone: the store's storage and the identity session's, kept across runs of the app. */
interface Phone {
  name: string;
  storage: StoragePort;
  session: StoragePort;
}

let phones = 0;
function aPhone(): Phone {
  phones += 1;
  return { name: `restart-test-${phones}`, storage: createMemoryStorage(), session: createMemoryStorage() };
}

beforeEach(() => {
  // A new process: no bearer of an earlier test's app
  clearBearer();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** One run of the app on `phone`, wired as on the phone: the session in its storage, looked at first. */
async function startApp(phone: Phone) {
  const identity = auth.onPhone(phone.session, phone.name);
  const app = await startSessionApp(identity, phone.storage);
  /** The app is ended, as the system ends it: what waits is written first (it leaves the screen). */
  const end = async () => {
    await app.persistor.flush();
    app.persistor.pause();
    app.task.cancel();
    await auth.endRun(identity);
    clearBearer();
  };
  return { ...app, end };
}

describe('a start with the session kept on the phone', () => {
  it.each<[string, ((emulator: AuthEmulator, uid: string) => Promise<void>) | null, boolean]>([
    ['the account as it was: still signed in', null, true],
    ['the account disabled meanwhile: signed out, and told why', disableUser, false],
    ['the account deleted meanwhile: signed out, and told why', deleteUser, false],
    [
      'the password changed elsewhere meanwhile: signed out, and told why',
      async (emulator, uid) => {
        // The service counts in whole seconds: a change in the sign-in's own second would not count
        await new Promise((resolve) => setTimeout(resolve, 1100));
        await changePassword(emulator, uid, 'outra-senha');
      },
      false,
    ],
  ])(
    '%s',
    async (_case, change, stillSigned) => {
      await createUser(auth.emulator, {
        email: EMAIL,
        password: PASSWORD,
        emailVerified: true,
        localId: DEMO_UID,
      });
      const phone = aPhone();
      const first = await startApp(phone);
      first.store.dispatch(signInRequest(EMAIL, PASSWORD, 'email'));
      await settleReal(() => first.store.getState().auth.signed, 'sign-in');
      await first.end();

      await change?.(auth.emulator, DEMO_UID);
      const again = await startApp(phone);
      expect(again.store.getState().auth.signed).toBe(true);
      // The first request of the run asks the identity for the session's token
      await fetchCreditBalance(DEMO_UID).catch(() => undefined);
      await settleReal(() => again.store.getState().auth.signed === stillSigned, 'the session');
      expect(platform.control.requests({ op: 'fetchCreditBalance' })).toHaveLength(1);

      if (stillSigned) {
        expect(again.alerts).toEqual([]);
        expect(platformHeaders().Authorization).toBe(`Bearer ${again.store.getState().auth.token}`);
      } else {
        expect(again.alerts).toEqual([[SESSION_ENDED.title, SESSION_ENDED.message]]);
        expect(again.store.getState().auth.token).toBeNull();
        expect(platformHeaders().Authorization).toBeUndefined();
      }
      await again.end();
    },
    10_000,
  );
});
