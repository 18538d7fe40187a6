// The sign-in and sign-up tasks through a real store, against the Firebase Authentication
// emulator and a small HTTP server in the platform's place.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createUser, fakeIdToken, listOobCodes } from '@devtools/auth';
import { settings } from '@/config';
import { createStandInGoogle } from '@/ports/google/standIn';
import { appleCredential, IdentityError } from '@/ports/identity/types';
import type { DialogsPort } from '@/ports/dialogs/types';
import type { Ports } from '@/ports/ports';
import { clearBearer, platformHeaders } from '@/services/api';
import { withAuthEmulator } from '@/test/identity';
import { createAppStore } from '@/store/createAppStore';
import { confirmOlder } from '@/store/user/actions';
import { signInRequest, signOut, signUpRequest } from '@/store/auth/actions';

// ---- the platform's stand-in: answers the registration, records what it was sent ----

interface Registration {
  uid: string;
  /**
   * Undefined when the request came without the header, which the sign-out test relies on.
   */
  authorization?: string;
}

let server: Server;
let serverUrl: string;
let registrations: Registration[];
/** Every request that reached the server, registrations and later calls alike. */
let seen: { path: string; authorization?: string }[];
/**
 * Read when the answer is sent, not when the request arrives, so a test can still change it while
 * a registration is being held.
 */
let registrationAnswer: { status: number; body: unknown };
/** When set, the next registration is answered only once the returned release is called. */
let holdNext: ((release: () => void) => void) | null;

/**
 * Stands in for the platform: it notes each request once its body is complete, answers the
 * registration as the test has set it, and gives 404 to everything else. Calls made after the
 * sign-in, such as the card look-up, therefore fail without undoing the session, yet remain
 * visible in `seen`.
 */
function onRequest(req: IncomingMessage, res: ServerResponse): void {
  let raw = '';
  req.on('data', (chunk) => (raw += chunk));
  req.on('end', () => {
    seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
    if (req.method !== 'POST' || req.url !== '/rest/orvel/user/insert') {
      res.writeHead(404).end();
      return;
    }
    registrations.push({ uid: JSON.parse(raw).uid, authorization: req.headers.authorization });
    // Built as a function so that a held registration can be answered later with the same code.
    const answer = () =>
      res
        .writeHead(registrationAnswer.status, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(registrationAnswer.body));
    // Cleared before it is used, so one hold catches one registration: in the concurrency test the
    // second sign-in's request passes while the first still waits.
    const hold = holdNext;
    holdNext = null;
    if (hold) hold(answer);
    else answer();
  });
}

// ---- identity on the emulator ----

const auth = withAuthEmulator('sign-in-test');
const { newIdentity } = auth;

const hostApi = settings.HOST_API;

beforeAll(async () => {
  server = createServer(onRequest);
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; the real number
  // is read back from the server afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The settings object is shared by the whole process, which is why the earlier value is kept and
  // put back in afterAll.
  settings.HOST_API = serverUrl;
}, 90_000);

afterAll(async () => {
  settings.HOST_API = hostApi;
  await new Promise((resolve) => server.close(resolve));
}, 30_000);

beforeEach(() => {
  // A new start of the app: no bearer and no session from an earlier test's store
  clearBearer();
  seen = [];
  registrations = [];
  // The default confirms no age, so a test that does not care about it sees `older` and `cpf` left
  // alone.
  registrationAnswer = { status: 200, body: { majority: false, cpf: null } };
  holdNext = null;
});

// ---- the store under test ----

async function setUp(identity: Ports['identity'] = newIdentity(), google = createStandInGoogle()) {
  const dialogs = { alert: jest.fn(), ask: jest.fn() } satisfies DialogsPort;
  // Only the three ports given here exist for the tasks; the cast hides the absence of the others
  // from the type checker.
  const { store, persistor } = createAppStore({
    ports: { identity, dialogs, google } as Partial<Ports> as Ports,
  });
  // The restore resets the flags: start only once it is done
  await new Promise<void>((resolve) => {
    // Called once by hand after subscribing: a restore that has already finished is not missed,
    // and `unsubscribe` has its value by the time it is needed.
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  // Stops further writes to storage; these tests look at the live state only.
  persistor.pause();
  // Keeps title and message and drops further arguments such as the buttons, so expectations can
  // be plain pairs.
  const alerts = () => dialogs.alert.mock.calls.map(([title, message]) => [title, message]);
  /** Resolves once no sign-in or sign-up is under way. */
  const settled = () =>
    new Promise<void>((resolve) => {
      // Must be asked for after the dispatch: the reducer raises `loading` at once, so a finished
      // attempt is the first state without it. Before the dispatch it would resolve immediately.
      const check = () => {
        if (!store.getState().auth.loading) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = store.subscribe(check);
      check();
    });
  return { store, identity, google, dialogs, alerts, settled };
}

const VERIFY_TITLE = 'Verifique seu e-mail';
const VERIFY_TEXT = 'Entre em seu e-mail e clique no link enviado no nosso e-mail de confirmação!';
const FAILED = ['Falha na autenticação', 'Houve um erro no login, verifique seus dados'];

/**
 * Resolves to the account's uid, which tests compare with the registrations the server received.
 */
async function verifiedAccount(email = 'ana@example.com', password = 'segredo1'): Promise<string> {
  return createUser(auth.emulator, { email, password, emailVerified: true });
}

describe('e-mail sign-in', () => {
  it('an unverified account gets a new verification e-mail, no platform call, and stays signed out', async () => {
    // Without `emailVerified` the account counts as unverified, which is what sends the sign-in
    // down the verification path.
    await createUser(auth.emulator, { email: 'ana@example.com', password: 'segredo1' });
    const { store, alerts, settled } = await setUp();
    // Raised first so that the `false` expected at the end proves the sign-in lowered it, not that
    // it was never set.
    store.dispatch({ type: '@user/TOGGLE_DETAILS', payload: { toggle: true } });

    store.dispatch(signInRequest('ana@example.com', 'segredo1', 'email'));
    await settled();

    expect(alerts()).toEqual([[VERIFY_TITLE, VERIFY_TEXT]]);
    expect(registrations).toEqual([]);
    expect(store.getState().auth).toMatchObject({ signed: false, loading: false, token: null });
    expect(store.getState().user.details).toBe(false);
    // A lowered `loading` does not tell whether the emulator has listed the e-mail yet, so the
    // list is polled.
    await waitUntil(async () => (await listOobCodes(auth.emulator)).length > 0);
    expect(await listOobCodes(auth.emulator)).toEqual([
      expect.objectContaining({ email: 'ana@example.com', requestType: 'VERIFY_EMAIL' }),
    ]);
  });

  it('a verified account is registered, gets a fresh token as bearer and is signed in', async () => {
    const uid = await verifiedAccount();
    const { store, alerts, settled } = await setUp();
    store.dispatch({ type: '@user/TOGGLE_DETAILS', payload: { toggle: true } });

    store.dispatch(signInRequest('ana@example.com', 'segredo1', 'email'));
    await settled();

    expect(alerts()).toEqual([]);
    // Compares the whole list, so a second registration for the same sign-in would fail as well.
    expect(registrations.map((r) => r.uid)).toEqual([uid]);
    const { auth, user } = store.getState();
    expect(auth).toMatchObject({ signed: true, loading: false, token: expect.any(String) });
    expect(user.profile).toMatchObject({ uid, email: 'ana@example.com' });
    expect(user.details).toBe(false);
    // The client and the store must hold the same token; a bearer left from before the forced
    // renewal would differ.
    expect(platformHeaders().Authorization).toBe(`Bearer ${auth.token}`);
  });

  // Columns: title, account set-up, registration answer, password typed. The unknown address
  // creates no account, and only the last row gets as far as the platform, where the 500 stops it.
  it.each([
    ['a wrong password', async () => verifiedAccount(), { status: 200, body: {} }, 'errado!!'],
    ['an unknown address', async () => '', { status: 200, body: {} }, 'segredo1'],
    [
      'a failed registration',
      async () => verifiedAccount(),
      { status: 500, body: { ERROR: 'x' } },
      'segredo1',
    ],
  ])(
    '%s gives the one generic alert and leaves the app signed out',
    async (_case, arrange, answer, password) => {
      await arrange();
      registrationAnswer = answer;
      const bearerBefore = platformHeaders().Authorization;
      const { store, alerts, settled } = await setUp();

      store.dispatch(signInRequest('ana@example.com', password, 'email'));
      await settled();

      expect(alerts()).toEqual([FAILED]);
      expect(store.getState().auth).toMatchObject({ signed: false, loading: false });
      // A failed attempt leaves the client's bearer as it found it, even when the identity had
      // accepted the password and only the registration failed.
      expect(platformHeaders().Authorization).toBe(bearerBefore);
    },
  );
});

describe('age confirmation from the registration answer', () => {
  // The age is taken over only when `majority` is true and a CPF comes with it. With { majority:
  // true, cpf: '' } the earlier values stay: older false, cpf '999'.
  it.each([
    [
      { majority: true, cpf: '12345678909' },
      { older: true, cpf: '12345678909' },
    ],
    [
      { majority: false, cpf: '12345678909' },
      { older: false, cpf: '999' },
    ],
    [
      { majority: true, cpf: '' },
      { older: false, cpf: '999' },
    ],
    [{ majority: true }, { older: false, cpf: '999' }],
  ])('answer %j → user %j', async (answer, expected) => {
    await verifiedAccount();
    registrationAnswer = { status: 200, body: answer };
    const { store, settled } = await setUp();
    store.dispatch(confirmOlder('999', false)); // an earlier value that must survive when nothing is confirmed

    // The age must be in place by the time the session opens
    let olderWhenSigned: unknown = 'never signed';
    // Notes `older` at the first state that is signed in and ignores later ones. If the age were
    // stored after the session opened, this would catch the old value although the final state
    // looks right; if no session opened, the text stays and fails the comparison.
    const unsubscribe = store.subscribe(() => {
      const { auth, user } = store.getState();
      if (auth.signed && olderWhenSigned === 'never signed') olderWhenSigned = user.older;
    });
    store.dispatch(signInRequest('ana@example.com', 'segredo1', 'email'));
    await settled();
    unsubscribe();

    expect(store.getState().user).toMatchObject(expected);
    expect(olderWhenSigned).toBe(expected.older);
  });
});

describe('Google and Apple', () => {
  it('Google: signs in with the two tokens and sets no display name', async () => {
    const identity = newIdentity();
    const updateProfile = jest.spyOn(identity, 'updateProfile');
    const { store, settled } = await setUp(identity);
    // The Auth emulator accepts unsigned provider tokens, so a made-up one with just these claims
    // is enough to sign in.
    const idToken = fakeIdToken({ sub: 'g-1', email: 'g@example.com', name: 'Gi Google' });

    store.dispatch(signInRequest(idToken, 'google-access-token', 'google'));
    await settled();

    expect(store.getState().auth.signed).toBe(true);
    expect(store.getState().user.profile).toMatchObject({ email: 'g@example.com' });
    // The token already carries a name; the task itself must not write one for Google.
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['with a name on a new account: the name becomes the display name', 'Maria Silva', 'Maria Silva'],
    ['without a name: nothing is set', null, null],
  ])('Apple %s', async (_case, name, displayName) => {
    const identity = newIdentity();
    const { store, settled } = await setUp(identity);
    const credential = appleCredential(fakeIdToken({ sub: 'a-1', email: 'a@example.com' }), 'raw-nonce');

    store.dispatch(signInRequest(credential, null, 'apple', name));
    await settled();

    expect(store.getState().auth.signed).toBe(true);
    // Checked on the identity and in the store: the profile handed to the store must be read after
    // the name was set, or it would still hold null.
    expect(identity.currentUser()?.displayName).toBe(displayName);
    expect(store.getState().user.profile.displayName).toBe(displayName);
  });

  it('Apple again with a name keeps the display name the account already has', async () => {
    const identity = newIdentity();
    // The same `sub` in both sign-ins leads the emulator to the same account, so the second one
    // meets an account that already has a name.
    const token = fakeIdToken({ sub: 'a-2', email: 'b@example.com' });
    const first = await setUp(identity);
    first.store.dispatch(signInRequest(appleCredential(token, 'n1'), null, 'apple', 'Primeiro Nome'));
    await first.settled();

    // A new store over the same identity object: app state starts afresh while the identity's
    // account remains.
    const second = await setUp(identity);
    second.store.dispatch(signInRequest(appleCredential(token, 'n2'), null, 'apple', 'Outro Nome'));
    await second.settled();

    expect(second.store.getState().user.profile.displayName).toBe('Primeiro Nome');
  });
});

describe('sign-up', () => {
  it('a new address ends in the verification alert with the typed name as display name', async () => {
    const { store, identity, alerts, settled } = await setUp();

    store.dispatch(signUpRequest('Ana Souza', 'nova@example.com', 'segredo1'));
    await settled();

    expect(alerts()).toEqual([[VERIFY_TITLE, VERIFY_TEXT]]);
    expect(store.getState().auth).toMatchObject({ signed: false, loading: false });
    // The new account stays the identity's current user although `auth.signed` is false: being
    // known to the identity is not yet a session in the app.
    expect(identity.currentUser()).toMatchObject({ email: 'nova@example.com', displayName: 'Ana Souza' });
    expect(registrations).toEqual([]);
  });

  // These refusals come from the emulator itself. The existing account matters to the first row
  // only; '123' is refused because Firebase asks for at least six characters.
  it.each([
    [
      'auth/email-already-in-use',
      'Erro',
      'Email em uso. Tente recuperar a sua senha.',
      'ana@example.com',
      'segredo1',
    ],
    ['auth/invalid-email', 'Erro', 'Email inválido.', 'não é email', 'segredo1'],
    ['auth/weak-password', 'Erro', 'Tente uma senha mais forte.', 'nova@example.com', '123'],
  ])('the emulator refuses with %s: "%s" / "%s"', async (_code, title, message, email, password) => {
    await createUser(auth.emulator, { email: 'ana@example.com', password: 'segredo1' });
    const { store, alerts, settled } = await setUp();

    store.dispatch(signUpRequest('Ana', email, password));
    await settled();

    expect(alerts()).toEqual([[title, message]]);
    expect(store.getState().auth).toMatchObject({ signed: false, loading: false });
  });

  // These codes are injected through a mock instead of being provoked in the emulator.
  // 'constructor' is there because every plain object inherits a property of that name: a bare
  // look-up in a table of messages would find a function instead of falling back to the general
  // text.
  it.each([
    ['auth/operation-not-allowed', 'Erro', 'Usuário desabilitado.'],
    ['auth/network-request-failed', 'Falha no cadastro', 'Houve um erro no cadastro, verifique seus dados'],
    ['constructor', 'Falha no cadastro', 'Houve um erro no cadastro, verifique seus dados'],
  ])('a refusal with %s: "%s" / "%s"', async (code, title, message) => {
    const identity = newIdentity();
    jest.spyOn(identity, 'createUserWithEmailAndPassword').mockRejectedValue(new IdentityError(code));
    const { store, alerts, settled } = await setUp(identity);

    store.dispatch(signUpRequest('Ana', 'nova@example.com', 'segredo1'));
    await settled();

    expect(alerts()).toEqual([[title, message]]);
  });
});

describe('sign-out, then someone else on the same phone', () => {
  it("leaves no bearer and no identity or Google session: the next registration carries no one's token", async () => {
    const firstUid = await verifiedAccount('primeira@example.com');
    const secondUid = await verifiedAccount('segunda@example.com');
    const google = createStandInGoogle();
    // Opens a Google session beforehand, so the later `false` shows that the sign-out closed it.
    await google.signIn();
    const { store, identity, settled } = await setUp(newIdentity(), google);
    store.dispatch(signInRequest('primeira@example.com', 'segredo1', 'email'));
    await settled();
    const firstToken = store.getState().auth.token;
    const lookups = () => seen.filter((r) => r.path.startsWith('/rest/orvel/privatelabel'));
    // Waits for the first user's look-up to reach the server before signing out; otherwise it
    // could be cut off or go out without that user's token.
    await waitUntil(async () => lookups().length === 1);

    store.dispatch(signOut());
    // The sign-out task closes the identity session asynchronously, so the dispatch returns before
    // the user is gone.
    await waitUntil(async () => identity.currentUser() === null);
    expect(google.signedIn()).toBe(false);
    expect(platformHeaders().Authorization).toBeUndefined();

    store.dispatch(signInRequest('segunda@example.com', 'segredo1', 'email'));
    await settled();
    const secondToken = store.getState().auth.token;
    await waitUntil(async () => lookups().length === 2);

    // Registration comes before the new token is put on the client, so it goes out without a
    // bearer. One left over from the first user would appear in the second entry.
    expect(registrations).toEqual([
      { uid: firstUid, authorization: undefined },
      { uid: secondUid, authorization: undefined },
    ]);
    // The courtesy-card look-up after each sign-in: each user's own token
    expect(lookups().map((r) => r.authorization)).toEqual([`Bearer ${firstToken}`, `Bearer ${secondToken}`]);
    expect(secondToken).not.toBe(firstToken);
  });
});

describe('concurrency', () => {
  it('a second sign-in request cancels the first at its wait; what the first sent stays sent', async () => {
    const firstUid = await verifiedAccount('primeira@example.com');
    const secondUid = await verifiedAccount('segunda@example.com');
    // Filled in by the server's hold once the first registration arrives; until then releasing
    // does nothing.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      // Two things happen on arrival: the answer is kept for later, and `firstHeld` resolves,
      // which tells the test that the first task is truly waiting on the platform.
      holdNext = (release) => {
        releaseFirst = release;
        resolve();
      };
    });
    const identity = newIdentity();
    // The spy still calls the real method; it only counts the calls and their arguments.
    const getIdToken = jest.spyOn(identity, 'getIdToken');
    const { store, alerts, settled } = await setUp(identity);

    store.dispatch(signInRequest('primeira@example.com', 'segredo1', 'email'));
    await firstHeld; // the first waits on the platform
    store.dispatch(signInRequest('segunda@example.com', 'segredo1', 'email'));
    // The first sign-in is still unanswered here, so the lowered `loading` comes from the second
    // one finishing.
    await settled();
    // Had the first gone on, this answer would confirm an age and ask for a second token
    registrationAnswer = { status: 200, body: { majority: true, cpf: '11111111111' } };
    releaseFirst();
    // That nothing happens cannot be awaited, so a first task that had wrongly survived gets 300
    // ms to act on its answer.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(registrations.map((r) => r.uid)).toEqual([firstUid, secondUid]);
    // One sign-in's token; the session's own asks (for later requests) do not force one
    expect(getIdToken.mock.calls.filter(([forced]) => forced)).toHaveLength(1);
    // The second sign-in was answered with majority false, so `older` and `cpf` are still null;
    // the late answer would have set them to true and '11111111111'.
    expect(store.getState().user).toMatchObject({ older: null, cpf: null, profile: { uid: secondUid } });
    expect(alerts()).toEqual([]);
  });
});

/**
 * Polls every 50 ms on the real clock for effects that no store change announces, such as requests
 * reaching the server. The condition is tried before the deadline is looked at, so it runs at
 * least once, and a condition that rejects ends the wait with its own error.
 */
async function waitUntil(condition: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
