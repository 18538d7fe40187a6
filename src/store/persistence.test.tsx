/*
 * Runs the real store and its persistence over in-memory storages and checks what an app start
 * gets back: after a normal restart, from damaged or older records, and when the keychain or the
 * file fails. A typical test starts the app over a storage, lets the gate open, compares what its
 * first child saw with what the slices hold, then stops the app and starts another over the same
 * storage. Stopping first matters, since the earlier store stays mounted and could otherwise go on
 * writing to the storage both share.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useStore } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { createPhoneStorage, type PhoneStorage } from '@devtools/phone/storage';
import { logger } from '@/lib/log';
import { platformHeaders, setBearerToken } from '@/services/api';
import type { Ports } from '@/ports/ports';
import { encryptedStorage, KEY_NAME, STORE_ID } from '@/ports/storage/encryptedStorage';
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { authInitialState } from './auth/reducer';
import { signInSuccess } from './auth/actions';
import * as ble from './ble/actions';
import { bleInitialState } from './ble/reducer';
import { createAppStore, type AppStore } from './createAppStore';
import type { PaymentCard } from './models';
import * as shopping from './shopping/actions';
import { shoppingInitialState } from './shopping/reducer';
import { addCourtesyCardSuccess, detailsToggle, selectCard, selectPicpay } from './user/actions';
import { userInitialState } from './user/reducer';
import { STORED_VERSION } from './storedState';

// Tasks that these actions start are not under test here
jest.mock('./user/tasks/checkCourtesyCard', () => ({ checkCourtesyCard: function* noop() {} }));
jest.mock('./user/tasks/clean', () => ({ clean: function* noop() {} }));

const ports = {} as Ports; // the tasks that run here take no port
const card: PaymentCard = {
  cardnumber: '4111',
  validthru: '12/2030',
  holder: 'ANA',
  vcc: '123',
  type: 'visa',
};

/** What a child of the gate sees on its very first render. */
interface FirstRender {
  authorization?: string;
  signed: boolean;
  authLoading: boolean;
}

/**
 * Rendered inside the gate, so `seen` stays empty until the restore has ended. The length check
 * keeps the first render only; a later one, by which time late work could have set the bearer or
 * the session, adds nothing.
 */
function Probe({ seen }: { seen: FirstRender[] }) {
  const store = useStore() as AppStore;
  if (seen.length === 0) {
    const { auth } = store.getState();
    seen.push({
      authorization: platformHeaders().Authorization,
      signed: auth.signed,
      authLoading: auth.loading,
    });
  }
  return <Text>routes</Text>;
}

/** Starts the app over a storage, as a process start does: the store, the gate and a child of it. */
function launch(storage: StoragePort) {
  const { store, persistor } = createAppStore({ ports, storage });
  // One array goes to Probe and back to the caller, who can therefore read it after the gate opens
  // although launch returns before that.
  const seen: FirstRender[] = [];
  render(
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <Probe seen={seen} />
      </PersistGate>
    </Provider>,
  );
  return { store, persistor, seen };
}

/** Starts the app and waits until the gate opens, letting `ms` of the app's own delays pass first. */
async function start(storage: StoragePort, ms = 0) {
  const app = launch(storage);
  // The storage's waits between tries run on the fake clock and end only when it is moved; a start
  // that needs no retry leaves `ms` at 0 and skips this.
  if (ms > 0) await act(() => jest.advanceTimersByTimeAsync(ms));
  await screen.findByText('routes');
  return app;
}

async function stop(persistor: Persistor) {
  // Flushing writes the slices still queued, so the next start finds the last dispatch; pausing
  // then stops this store from writing over what that start stores.
  await act(() => persistor.flush());
  persistor.pause();
}

beforeEach(() => {
  // The restore's own waits (a storage asked again) run on this clock
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Each start begins without a bearer, as a new process does
  setBearerToken('');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('persistence across a restart', () => {
  it('first start: initial slices, no verifyCards, signed out, no bearer', async () => {
    const { store, persistor, seen } = await start(createMemoryStorage());
    const state = store.getState();
    expect(state.auth).toEqual({ token: null, signed: false, loading: false });
    // Asks for the key itself, because toEqual treats a key holding undefined like a missing one.
    expect('verifyCards' in state.user).toBe(false);
    expect(state.ble).toEqual(bleInitialState());
    expect(state.shopping).toEqual(shoppingInitialState());
    expect(seen).toEqual([{ authorization: undefined, signed: false, authLoading: false }]);
    await stop(persistor);
  });

  it('restart after sign-in: auth and user back, shopping empty, ble initial, bearer set before the first render', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    act(() => {
      const { dispatch } = first.store;
      dispatch(signInSuccess('stored-id-token', { uid: 'u1', displayName: 'Ana', email: 'a@b.c' }));
      dispatch(addCourtesyCardSuccess(card));
      dispatch(selectCard(card));
      dispatch(detailsToggle(true));
      dispatch(shopping.checkIn('kiosk-1', 'Mercado 1'));
      dispatch(shopping.addProductSuccess({ uuid: 'p', barcode: '789', name: 'Água', price: 2.5, qty: 1 }));
      dispatch(shopping.processStatus('Processing'));
      dispatch(shopping.addPixData({ amount: 2.5, url: '000201' }));
      dispatch(ble.processStatus('Processing'));
      dispatch(ble.errorMessage('Recusado'));
    });
    await stop(first.persistor);

    // redux-persist puts "persist:" before the configured key and keeps one JSON text per slice.
    // `ble` is absent since the whitelist leaves it out; shopping is written, yet comes back as
    // its initial slice below.
    const stored = JSON.parse(storage.entries.get('persist:orvels') ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'auth', 'shopping', 'user']);

    const second = await start(storage);
    // The bearer has to be in place before the first child renders, or requests sent by the first
    // screens would go out without it.
    expect(second.seen).toEqual([
      { authorization: 'Bearer stored-id-token', signed: true, authLoading: false },
    ]);
    const state = second.store.getState();
    expect(state.auth).toEqual({ token: 'stored-id-token', signed: true, loading: false });
    // `details` is false although detailsToggle(true) was dispatched before the stop: the wallet
    // returns, this does not.
    expect(state.user).toMatchObject({
      profile: { uid: 'u1', displayName: 'Ana', email: 'a@b.c' },
      cards: [card],
      selectedCard: card,
      details: false,
      loading: false,
    });
    expect(state.shopping).toEqual(shoppingInitialState());
    expect(state.ble).toEqual(bleInitialState());
    await stop(second.persistor);
  });

  it('a user slice comes back whole, with the payment-means choice', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    act(() => {
      first.store.dispatch(selectPicpay());
    });
    const before = first.store.getState().user;
    await stop(first.persistor);

    const second = await start(storage);
    expect(second.store.getState().user).toEqual(before);
    await stop(second.persistor);
  });
});

// The record exactly as the build before versions wrote it: signed in, two cards (a courtesy card
// with the lookup's own fields), the Visa in use, credit and switches set, a kiosk open.
const UNVERSIONED_RECORD = String.raw`{"auth":"{\"token\":\"eyJhbGciOiJSUzI1NiJ9.stored.token\",\"signed\":true,\"loading\":false}","user":"{\"profile\":{\"uid\":\"uid-ana\",\"displayName\":\"Ana Souza\",\"email\":\"ana@example.com\",\"emailVerified\":true},\"cards\":[{\"cardnumber\":\"6062000000000001\",\"validthru\":\"12/2040\",\"holder\":\"ANA SOUZA\",\"vcc\":\"999\",\"type\":\"orvel\",\"uuid\":\"cc-1\",\"balance_daily\":15},{\"cardnumber\":\"4111111111111111\",\"validthru\":\"12/2030\",\"holder\":\"ANA SOUZA\",\"vcc\":\"123\",\"type\":\"visa\",\"verified\":true}],\"selectedCard\":{\"cardnumber\":\"4111111111111111\",\"validthru\":\"12/2030\",\"holder\":\"ANA SOUZA\",\"vcc\":\"123\",\"type\":\"visa\",\"verified\":true},\"picpay\":false,\"ticket\":false,\"mercadopago\":false,\"ticketToken\":true,\"mpToken\":false,\"useBalance\":true,\"balance\":12.5,\"courtesyBalance\":{},\"editCard\":{\"vcc\":\"\"},\"details\":false,\"loading\":false,\"successPurchases\":1,\"older\":null,\"cpf\":null,\"premmia\":false,\"location\":{\"latitude\":-23.55,\"longitude\":-46.63},\"recompenseUuid\":\"rw-1\",\"chargebackPix\":null,\"verifyCards\":false}","shopping":"{\"kiosk_id\":\"kiosk-1\",\"kiosk_name\":\"Mercado 1\",\"order_products\":[],\"loading\":false,\"loading_text\":null,\"processStatus\":null,\"pixData\":null,\"errorMessage\":\"Ocorreu um erro, tente novamente!\"}","_persist":"{\"version\":-1,\"rehydrated\":true}"}`;

/**
 * Spelled out, so these tests fail if PERSIST_KEY changes and records already on phones are no
 * longer found.
 */
const RECORD_KEY = 'persist:orvels';
/**
 * The record is JSON in two layers: an object whose values are themselves JSON texts. The first
 * parse gives the text of each slice, and `auth` and `user` need a second one to become the
 * objects the tests compare with.
 */
const stored = JSON.parse(UNVERSIONED_RECORD) as Record<string, string>;
const storedAuth = JSON.parse(stored.auth);
const storedUser = JSON.parse(stored.user);
const STORED_TOKEN = storedAuth.token as string;

/** The record with some of its slices replaced by these texts, as they would sit in storage. */
function recordWith(slices: Record<string, string>): string {
  // The later spread wins: passing '[]' for user replaces that text and leaves auth, shopping and
  // _persist as recorded. The values must already be JSON texts.
  return JSON.stringify({ ...stored, ...slices });
}
/**
 * JSON.stringify drops keys holding undefined, which is how the row that sets `cards` to undefined
 * gets a user without that key.
 */
const json = (value: unknown) => JSON.stringify(value);
const meta = (version: number) => json({ version, rehydrated: true });

const otherCard: PaymentCard = { ...card, cardnumber: '5555444433331111', type: 'mastercard' };

/** The session a customer builds by hand after a start, to show that writing works afterwards. */
function signInAndAddCard(store: AppStore) {
  // Token, user and card all differ from the stored ones, so a leftover of the old session cannot
  // pass for the new one.
  act(() => {
    store.dispatch(signInSuccess('fresh-token', { uid: 'u2', displayName: 'Bia', email: 'b@c.d' }));
    store.dispatch(addCourtesyCardSuccess(otherCard));
    store.dispatch(selectCard(otherCard));
  });
}

/** Keeps the log off the console and gives what was written to it. */
function logged(): string[] {
  // The array fills as the app runs, so this has to be called before the start whose lines matter;
  // an error is reduced to its place and message.
  const lines: string[] = [];
  jest.spyOn(logger, 'info').mockImplementation((line) => void lines.push(line));
  jest.spyOn(logger, 'error').mockImplementation((where, error) => {
    lines.push(`${where}: ${(error as Error).message}`);
  });
  return lines;
}

describe('a damaged stored record', () => {
  // Each row names the damage, gives the record and says which of auth and user must survive. The
  // two are judged apart: a user without `cards` goes back to its initial slice while auth stays
  // signed in. Only the record cut at 120 characters, which does not parse at all, loses both. The
  // version alone discards nothing: STORED_VERSION + 5 or 'x' keeps both slices if their shape
  // holds, and the later version that has `wallet` in place of `cards` loses just its user.
  it.each([
    ['not JSON', UNVERSIONED_RECORD.slice(0, 120), { auth: false, user: false }],
    ['a slice that is not JSON', recordWith({ user: stored.user.slice(0, 40) }), { auth: true, user: false }],
    ['auth null', recordWith({ auth: 'null' }), { auth: false, user: true }],
    ['auth without signed', recordWith({ auth: json({ token: STORED_TOKEN }) }), { auth: false, user: true }],
    ['user a list', recordWith({ user: '[]' }), { auth: true, user: false }],
    [
      'user without cards',
      recordWith({ user: json({ ...storedUser, cards: undefined }) }),
      { auth: true, user: false },
    ],
    [
      'cards not a list',
      recordWith({ user: json({ ...storedUser, cards: { 0: card } }) }),
      { auth: true, user: false },
    ],
    [
      'a card that is not a record',
      recordWith({ user: json({ ...storedUser, cards: [card, null] }) }),
      { auth: true, user: false },
    ],
    [
      'the card in use a text',
      recordWith({ user: json({ ...storedUser, selectedCard: '4111' }) }),
      { auth: true, user: false },
    ],
    [
      'a later version of the same shape',
      recordWith({ _persist: meta(STORED_VERSION + 5) }),
      { auth: true, user: true },
    ],
    [
      'a later version whose user has another shape',
      recordWith({ _persist: meta(STORED_VERSION + 5), user: json({ wallet: storedUser.cards }) }),
      { auth: true, user: false },
    ],
    [
      'a version that is not a number',
      recordWith({ _persist: json({ version: 'x' }) }),
      { auth: true, user: true },
    ],
  ])('%s: starts with usable state and keeps what was sound', async (_case, record, kept) => {
    const lines = logged();
    const storage = createMemoryStorage({ [RECORD_KEY]: record });
    const first = await start(storage);

    expect(first.seen).toEqual([
      {
        authorization: kept.auth ? `Bearer ${STORED_TOKEN}` : undefined,
        signed: kept.auth,
        authLoading: false,
      },
    ]);
    const state = first.store.getState();
    // A kept slice must equal the stored one in full, a dropped one its initial state; nothing is
    // half repaired, so one null among the cards costs the whole user slice.
    expect(state.auth).toEqual(kept.auth ? storedAuth : authInitialState);
    expect(state.user).toEqual(kept.user ? storedUser : userInitialState());
    expect(state.shopping).toEqual(shoppingInitialState());
    // What was left out is said in the log, without the data
    if (!kept.auth || !kept.user) expect(lines.join('\n')).toMatch(/Stored state/);
    expect(lines.join('\n')).not.toMatch(/4111|stored\.token/);

    // The slices work as their reducers expect, and what is stored now comes back
    signInAndAddCard(first.store);
    // New cards go to the front. A dropped user slice leaves [otherCard]; a kept one gives three
    // cards, with the recorded courtesy card second.
    const expectedCards = [otherCard, ...(kept.user ? storedUser.cards : [])];
    expect(first.store.getState().user.cards).toEqual(expectedCards);
    await stop(first.persistor);

    const second = await start(storage);
    expect(second.store.getState().user.cards).toEqual(expectedCards);
    expect(second.store.getState().auth.token).toBe('fresh-token');
    await stop(second.persistor);
  });
});

describe("today's unversioned record", () => {
  it('comes back under the new version with auth, the cards and the card in use, and is written back versioned', async () => {
    const storage = createMemoryStorage({ [RECORD_KEY]: UNVERSIONED_RECORD });
    const first = await start(storage);
    expect(first.seen).toEqual([
      { authorization: `Bearer ${STORED_TOKEN}`, signed: true, authLoading: false },
    ]);
    const state = first.store.getState();
    expect(state.auth).toEqual(storedAuth);
    expect(state.user).toEqual(storedUser);
    expect(state.user.selectedCard).toEqual(storedUser.cards[1]);
    expect(state.shopping).toEqual(shoppingInitialState());

    act(() => {
      first.store.dispatch(detailsToggle(true));
    });
    await stop(first.persistor);
    const written = JSON.parse(storage.entries.get(RECORD_KEY) ?? '{}');
    // _persist is a JSON text inside the record, hence the second parse; its version has gone from
    // -1 to STORED_VERSION.
    expect(JSON.parse(written._persist)).toEqual({ version: STORED_VERSION, rehydrated: true });

    const second = await start(storage);
    expect(second.store.getState().user).toEqual(storedUser);
    expect(second.store.getState().auth).toEqual(storedAuth);
    await stop(second.persistor);
  });
});

describe('storage faults at start', () => {
  /** A phone on which the customer signed in and added a card, then closed the app. */
  async function usedPhone(): Promise<PhoneStorage> {
    // The phone outlives the app: each encryptedStorage made over phone.deps stands for a new
    // process using the same keychain and files. The tests set their faults after this function
    // returns, so they strike the next start and not this one.
    const phone = createPhoneStorage();
    const app = await start(encryptedStorage(phone.deps));
    act(() => {
      app.store.dispatch(signInSuccess('stored-id-token', { uid: 'u1', displayName: 'Ana', email: 'a@b.c' }));
      app.store.dispatch(addCourtesyCardSuccess(card));
      app.store.dispatch(selectCard(card));
    });
    await stop(app.persistor);
    return phone;
  }

  it('a read that takes 10 s: the gate stays shut and nothing is written until it ends, then the wallet is back', async () => {
    const phone = await usedPhone();
    const before = phone.entriesOf(STORE_ID)?.get(RECORD_KEY);
    // Twice the 5 s after which redux-persist by default stops waiting for a read, so the checks
    // at 9,999 ms hold only because persistConfig turns that limit off.
    phone.faults.keychainDelayMs = 10_000;
    const app = launch(encryptedStorage(phone.deps));

    await act(() => jest.advanceTimersByTimeAsync(9_999));
    // `screen` looks at the latest render, so the routes of the app that usedPhone left mounted do
    // not count.
    expect(screen.queryByText('routes')).toBeNull();
    expect(app.store.getState()._persist.rehydrated).toBe(false);
    expect(phone.entriesOf(STORE_ID)?.get(RECORD_KEY)).toBe(before);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await screen.findByText('routes');
    expect(app.seen).toEqual([{ authorization: 'Bearer stored-id-token', signed: true, authLoading: false }]);
    expect(app.store.getState().user).toMatchObject({ cards: [card], selectedCard: card });
    await stop(app.persistor);
  });

  // Passing faults: the test allows 500 ms for one failed try and 2,000 ms for two, and the wallet
  // has to come back each time.
  it.each([
    [
      'the keychain fails at the first read',
      (phone: PhoneStorage) => void (phone.faults.keychainReadFailures = 1),
      500,
    ],
    [
      'the keychain fails at the first two reads',
      (phone: PhoneStorage) => void (phone.faults.keychainReadFailures = 2),
      2_000,
    ],
    ['the file fails to open once', (phone: PhoneStorage) => void (phone.faults.openFailures = 1), 500],
  ])('%s: the read is tried again and the wallet is back, never written over', async (_case, fault, ms) => {
    logged();
    const phone = await usedPhone();
    fault(phone);
    const app = await start(encryptedStorage(phone.deps), ms);
    expect(app.seen).toEqual([{ authorization: 'Bearer stored-id-token', signed: true, authLoading: false }]);
    expect(app.store.getState().user).toMatchObject({ cards: [card], selectedCard: card });

    // A write after the recovery tells a restored wallet from an empty one: the next start finds
    // [otherCard, card], where a store that had opened empty would have left [otherCard] alone.
    act(() => {
      app.store.dispatch(addCourtesyCardSuccess(otherCard));
    });
    await stop(app.persistor);
    const again = await start(encryptedStorage(phone.deps));
    expect(again.store.getState().user.cards).toEqual([otherCard, card]);
    expect(phone.removed).toEqual([]);
    await stop(again.persistor);
  });

  // Lasting faults: without the key that wrote it, the file cannot be read again, so it is removed
  // and the app begins anew. The file that does not open gets 500 ms, as in the passing case
  // above, because one failed open does not show whether the key is wrong.
  it.each([
    [
      'the keychain answers null while the file is there',
      (phone: PhoneStorage) => phone.forgetSecret(KEY_NAME),
      0,
    ],
    [
      'the file does not open with the kept key',
      (phone: PhoneStorage) => phone.rekeyFile(STORE_ID, 'another-key-another-key-another-'),
      500,
    ],
  ])('%s: starts signed out with an empty wallet, logs it, and saves again', async (_case, fault, ms) => {
    const lines = logged();
    const phone = await usedPhone();
    fault(phone);
    const app = await start(encryptedStorage(phone.deps), ms);
    expect(app.seen).toEqual([{ authorization: undefined, signed: false, authLoading: false }]);
    expect(app.store.getState().user).toEqual(userInitialState());
    expect(phone.removed).toEqual([STORE_ID]);
    expect(lines.join('\n')).toMatch(/Encrypted storage: .*removed/);
    expect(lines.join('\n')).not.toMatch(/stored-id-token|4111/);

    signInAndAddCard(app.store);
    await stop(app.persistor);
    const again = await start(encryptedStorage(phone.deps));
    expect(again.seen).toEqual([{ authorization: 'Bearer fresh-token', signed: true, authLoading: false }]);
    expect(again.store.getState().user.cards).toEqual([otherCard]);
    // Still the single removal from the faulty start: the file made after it opens with the key
    // now kept.
    expect(phone.removed).toEqual([STORE_ID]);
    await stop(again.persistor);
  });

  it('a keychain that never answers at start: the gate opens signed out after the last try, and the failure is logged', async () => {
    const lines = logged();
    const phone = await usedPhone();
    // Enough failures to use up every try; the last falls at 2,000 ms, so at 1,999 ms the gate is
    // still shut.
    phone.faults.keychainReadFailures = 3;
    const app = launch(encryptedStorage(phone.deps));
    await act(() => jest.advanceTimersByTimeAsync(1_999));
    expect(screen.queryByText('routes')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await screen.findByText('routes');
    expect(app.seen).toEqual([{ authorization: undefined, signed: false, authLoading: false }]);
    expect(lines).toContain('Stored state: keychain unavailable');
    // Unlike a keychain that answers null, one that fails does not lead to the file being removed.
    expect(phone.removed).toEqual([]);
    // Paused without the flush in `stop`, which would write out whatever is still queued of this
    // signed-out state.
    app.persistor.pause();
  });
});
