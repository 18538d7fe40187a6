// The courtesy, gift-card and balance tasks through a real store, against the platform stand-in,
// with a mounted navigation so that "ends on the wallet" can be read.
import { act } from '@testing-library/react-native';

import { DEMO_COURTESY, DEMO_GIFT_ID, DEMO_UID, maskCardNumber } from '@devtools/platform';
import type { MachineDevice } from '@/ports/ble/types';
import type { DialogsPort } from '@/ports/dialogs/types';
import { navigationRef } from '@/services/navigation';
import { withPlatformStandIn } from '@/test/platform';
import { elapse, screenTurn, settleReal } from '@/test/settle';
import { renderWithProviders, type InitialState } from '@/test/render';
import { signInSuccess, signOut } from '@/store/auth/actions';
import type { PaymentCard } from '@/store/models';
import {
  addCourtesyCard,
  addCourtesyCardSuccess,
  addGiftCard,
  updateBalanceRequest,
  updateCreditBalanceReq,
} from '@/store/user/actions';

const UID = DEMO_UID;
const VISA: PaymentCard = {
  cardnumber: '4111111111111111',
  validthru: '12/2040',
  holder: 'ANA',
  vcc: '123',
  type: 'visa',
};
/**
 * Only the number and the type matter to these tests; the type 'orvel' is what marks a courtesy
 * card.
 */
const orvel = (cardnumber: string): PaymentCard => ({
  cardnumber,
  validthru: '12/2030',
  holder: 'X',
  vcc: '000',
  type: 'orvel',
});

const platform = withPlatformStandIn({ uid: UID });

/**
 * `route` is taken when the alert fires, not when the test looks, so it proves which screen the
 * alert appeared over.
 */
interface Shown {
  title: string;
  message?: string;
  at: number;
  route?: string;
}

/**
 * Mounts a store with navigation on the courtesy form, so that a move to the wallet can be seen.
 * The caller's `user` fields are spread after the default profile and may replace it. Alerts are
 * recorded in `shown` instead of being displayed.
 */
function setUp(initialState: InitialState = {}) {
  const shown: Shown[] = [];
  const dialogs: DialogsPort = {
    alert: (title, message) =>
      shown.push({
        title,
        message,
        at: Date.now(),
        route: navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
      }),
    ask: async () => null,
  };
  const { store } = renderWithProviders(<></>, {
    route: 'CourtesyCard',
    ports: { dialogs },
    initialState: { user: { profile: { uid: UID }, ...initialState.user }, ble: initialState.ble },
  });
  const user = () => store.getState().user;
  /** Waits for the store (and the clock) to reach `check`. */
  const until = async (check: () => boolean, ms = 3000) => {
    // Needs the real clock: under fake timers neither the 10 ms pause nor the deadline would move
    // on by itself. Tests that call `fakeClock` wait with `settleReal` instead.
    const end = Date.now() + ms;
    while (!check()) {
      // Throwing makes a condition that never comes true fail the test, so `until` also serves as
      // an assertion.
      if (Date.now() > end) throw new Error('timed out');
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  };
  return { store, user, shown, until, route: () => navigationRef.getCurrentRoute()?.name };
}

const lookups = () => platform.control.requests({ op: 'findCourtesyCard' });

// The alert delays run on the fake clock; the stand-in's sockets still turn for real
afterEach(() => jest.useRealTimers());
/**
 * These three stay real because the socket traffic and promise steps of a request depend on them;
 * faking them would stall the lookup.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Relies on `loading` having gone up at dispatch, since the flag is also false before a lookup
 * begins.
 */
const answered = (t: ReturnType<typeof setUp>) =>
  settleReal(() => !t.user().loading, 'the lookup', { turn: screenTurn });
/** Nothing shown 1 ms before the 800 ms are up; when they are, this alert alone, on the wallet. */
async function saidAfterTheDelay(t: ReturnType<typeof setUp>, title: string, message: string) {
  // 799 ms and then 1 ms pin the delay from both sides: an alert at 799 ms fails the first check,
  // one at 801 ms the second.
  await act(() => jest.advanceTimersByTimeAsync(799));
  expect(t.shown).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(t.shown).toEqual([expect.objectContaining({ title, message, route: 'Wallet' })]);
}

describe('courtesy card lookup', () => {
  it('adds the card found, makes it the card in use and says so 800 ms later on the wallet', async () => {
    fakeClock();
    const t = setUp({ user: { cards: [VISA], picpay: true } });
    t.store.dispatch(addCourtesyCard(DEMO_COURTESY.register, DEMO_COURTESY.birthdate, UID));
    // The reducer raises the flag during the dispatch itself, so the wait that follows cannot pass
    // before the lookup has started.
    expect(t.user().loading).toBe(true);
    await answered(t);

    // The new card stands in front of the one already stored, with the origin as its type.
    expect(t.user().cards.map((c) => [c.cardnumber, c.type])).toEqual([
      [DEMO_COURTESY.cardnumber, 'orvel'],
      [VISA.cardnumber, 'visa'],
    ]);
    expect(t.user().selectedCard).toMatchObject({
      cardnumber: DEMO_COURTESY.cardnumber,
      holder: 'USUARIO DEMO',
    });
    // PicPay was on at the start; selecting the found card must turn it off.
    expect(t.user().picpay).toBe(false);
    expect(t.route()).toBe('Wallet');
    expect(t.shown).toEqual([]);

    await saidAfterTheDelay(t, 'Sucesso', 'Cartão adicionado com sucesso');
  });

  it('a refusal stores nothing and shows its own text 800 ms later, on the wallet', async () => {
    fakeClock();
    const t = setUp({ user: { cards: [VISA], selectedCard: VISA } });
    // The registration number is known but the birth date is wrong, so the platform answers with a
    // message instead of a card.
    t.store.dispatch(addCourtesyCard(DEMO_COURTESY.register, '2001-01-01', UID));
    await answered(t);
    expect(t.route()).toBe('Wallet');
    expect(t.shown).toEqual([]);

    await saidAfterTheDelay(t, 'Cartão cortesia', 'Data de nascimento não confere.');
    expect(t.user().cards).toEqual([VISA]);
    // A refusal must leave the earlier choice alone as well as the list.
    expect(t.user().selectedCard).toEqual(VISA);
  });

  it('a registration number with "&" and a blank reaches the platform as one value', async () => {
    fakeClock();
    const t = setUp();
    t.store.dispatch(addCourtesyCard('48 & register=1', '1990-05-20', UID));
    await answered(t);

    expect(lookups()).toHaveLength(1);
    // Put into the address without encoding, the '&' would end the value and start a second
    // `register` parameter.
    expect(lookups()[0].query).toEqual({
      register: '48 & register=1',
      birthdate: '1990-05-20',
      useruid: UID,
    });
    // Refused as unknown: its alert comes before the next test
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(t.shown).toHaveLength(1);
  });

  it('a card already stored is refused at once on the wallet, the list unchanged', async () => {
    // The same number as the card the lookup will find, which is all the duplicate check compares.
    const mine = orvel(DEMO_COURTESY.cardnumber);
    const t = setUp({ user: { cards: [VISA, mine], selectedCard: VISA } });
    t.store.dispatch(addCourtesyCard(DEMO_COURTESY.register, DEMO_COURTESY.birthdate, UID));
    // The alert is raised before the failure action lowers the flag, so once this wait ends the
    // alert is already recorded.
    await t.until(() => !t.user().loading);

    expect(t.shown).toEqual([
      expect.objectContaining({
        title: 'Cartão já existe',
        message: 'Cartão já está cadastrado !',
        route: 'Wallet',
      }),
    ]);
    expect(t.user().cards).toEqual([VISA, mine]);
    expect(t.user().selectedCard).toEqual(VISA);
  });

  it.each([
    ['an error status', { kind: 'error', status: 500 }],
    ['an answer without a card', { kind: 'answer', body: {} }],
  ] as const)('%s: "Cartão não encontrado" at once, and the form stays', async (_case, scenario) => {
    // The two rows reach the same branch by different ways: the error throws inside the task,
    // while the empty body comes back as an answer with no number.
    platform.control.script('findCourtesyCard', scenario);
    const t = setUp();
    t.store.dispatch(addCourtesyCard(DEMO_COURTESY.register, DEMO_COURTESY.birthdate, UID));
    await t.until(() => !t.user().loading);

    // The route is still the form, because this outcome does not navigate.
    expect(t.shown).toEqual([
      expect.objectContaining({ title: 'Erro', message: 'Cartão não encontrado', route: 'CourtesyCard' }),
    ]);
    expect(t.user().cards).toEqual([]);
  });
});

describe('gift card lookup', () => {
  it('adds the gift card as the card in use, with its alert at once on the wallet', async () => {
    const t = setUp({ user: { picpay: true } });
    t.store.dispatch(addGiftCard(DEMO_GIFT_ID));
    await t.until(() => !t.user().loading);

    expect(t.user().cards).toEqual([
      expect.objectContaining({ cardnumber: '5090000000000042', type: 'gift' }),
    ]);
    // Success lowers `loading` before the card is selected, but both happen in one run of the
    // task, so a wait that polls every 10 ms sees them together.
    expect(t.user().selectedCard?.type).toBe('gift');
    expect(t.user().picpay).toBe(false);
    expect(t.shown).toEqual([
      expect.objectContaining({
        title: 'Sucesso',
        message: 'Cartão adicionado com sucesso',
        route: 'Wallet',
      }),
    ]);
  });

  it.each([
    ['an identifier the platform does not know', 'GC-NOPE', 'Erro', 'Cartão não encontrado'],
    ['a card already stored', DEMO_GIFT_ID, 'Cartão já existe', 'Cartão já está cadastrado !'],
  ])('%s ends on the wallet with "%s"', async (_case, id, title, message) => {
    // A card of type 'visa' with the gift card's number: in the second row it must count as
    // already stored despite the other type.
    const typed = { ...VISA, cardnumber: '5090000000000042' };
    const t = setUp({ user: { cards: [typed] } });
    t.store.dispatch(addGiftCard(id));
    await t.until(() => !t.user().loading);

    expect(t.shown).toEqual([expect.objectContaining({ title, message, route: 'Wallet' })]);
    expect(t.user().cards).toEqual([typed]);
  });
});

describe('courtesy card at sign-in', () => {
  it('adds the card the platform holds for the user, without a word', async () => {
    // Gives the user a courtesy card on the platform, which the lookup at sign-in then has to
    // find.
    platform.control.patchUser(UID, { courtesyRegister: DEMO_COURTESY.register });
    const t = setUp();
    t.store.dispatch(signInSuccess('token', { uid: UID }));
    await t.until(() => t.user().cards.length === 1);
    expect(t.user().selectedCard).toMatchObject({ cardnumber: DEMO_COURTESY.cardnumber, type: 'orvel' });
    // Nobody asked for this lookup, so even its success stays silent.
    expect(t.shown).toEqual([]);
  });

  it.each([
    ['an empty answer', null],
    ['a failed request', { kind: 'error', status: 500 }],
  ] as const)('%s adds nothing', async (_case, scenario) => {
    if (scenario) platform.control.script('fetchUserCourtesyCard', scenario);
    const t = setUp();
    t.store.dispatch(signInSuccess('token', { uid: UID }));
    // First waits for the request to appear and then for its status, so the checks below do not
    // run before the answer.
    await t.until(() => platform.control.requests({ op: 'fetchUserCourtesyCard' })[0]?.status != null);
    // Nothing visible marks the end of a task that adds nothing, so it gets 50 ms in which a wrong
    // card could still show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(t.user().cards).toEqual([]);
    expect(t.shown).toEqual([]);
  });
});

describe('a sign-out while a lookup is on its way', () => {
  type Op = 'fetchUserCourtesyCard' | 'findGiftCard' | 'findCourtesyCard' | 'fetchCourtesyBalance';
  // Each row gives the request to hold back, the user state it needs and the action that starts
  // it. The balance row needs a courtesy card in the wallet, as no request is sent without one.
  it.each<[string, Op, InitialState['user'], () => { type: string }]>([
    [
      'the courtesy card fetched at sign-in',
      'fetchUserCourtesyCard',
      {},
      () => signInSuccess('token', { uid: UID }),
    ],
    ['a gift card', 'findGiftCard', {}, () => addGiftCard(DEMO_GIFT_ID)],
    [
      'a courtesy card',
      'findCourtesyCard',
      {},
      () => addCourtesyCard(DEMO_COURTESY.register, DEMO_COURTESY.birthdate, UID),
    ],
    [
      'the courtesy balance',
      'fetchCourtesyBalance',
      { cards: [orvel(DEMO_COURTESY.cardnumber)] },
      () => updateBalanceRequest(),
    ],
  ])("%s: the late answer lands in no one's wallet", async (_case, op, user, start) => {
    fakeClock();
    // Without a card to find, the sign-in row would pass even if the late answer were stored.
    platform.control.patchUser(UID, { courtesyRegister: DEMO_COURTESY.register });
    // Holds the answer back long enough for the sign-out to fall between request and answer.
    platform.control.script(op, { kind: 'delay', ms: 150 });
    const t = setUp({ user });
    t.store.dispatch(start());
    const sent = () => platform.control.requests({ op });
    // The request has to be out before the sign-out; otherwise the test would not cover an answer
    // already on its way.
    await settleReal(() => sent().length === 1, 'the lookup sent', { turn: screenTurn });
    t.store.dispatch(signOut());
    // The stand-in answers after its 150 ms; then past the 800 ms before a lookup's alert
    await elapse(150, { screen: true });
    // Status 200 shows that a good answer did come, so the empty wallet is not due to a failed
    // request.
    await settleReal(() => sent()[0]?.status === 200, 'the late answer', { turn: screenTurn });
    await elapse(1000, { screen: true });
    // What the next person to sign in on this phone would find
    const { cards, selectedCard, courtesyBalance, loading } = t.user();
    // `loading` is part of the check because the ended task can no longer lower it; the sign-out
    // must.
    expect({ cards, selectedCard, courtesyBalance, loading }).toEqual({
      cards: [],
      selectedCard: null,
      courtesyBalance: {},
      loading: false,
    });
    expect(t.shown).toEqual([]);
  });
});

describe('adding any card', () => {
  it('empties the list of discovered machines', () => {
    // The cast lets three fields stand for a whole device; the test only needs the list to be
    // non-empty.
    const machine = { id: 'm1', localName: 'MRT10021P', name: null } as unknown as MachineDevice;
    const t = setUp({ ble: { devices: [machine] } });
    // Dispatched directly with an ordinary card, as the rule does not depend on a lookup. The
    // check follows with no wait, so the list must be emptied during the dispatch.
    t.store.dispatch(addCourtesyCardSuccess(VISA));
    expect(t.store.getState().ble.devices).toEqual([]);
  });
});

describe('balances', () => {
  it('loads the balance of the newest of two courtesy cards', async () => {
    // The list runs from newest to oldest, so the first courtesy card is the newest and the one in
    // third place must not be asked for.
    const t = setUp({ user: { cards: [orvel('6280009876543210'), VISA, orvel(DEMO_COURTESY.cardnumber)] } });
    t.store.dispatch(updateBalanceRequest());
    // The courtesy balance starts as an empty record, so any key in it means the answer was
    // stored.
    await t.until(() => Object.keys(t.user().courtesyBalance).length > 0);

    expect(t.user().courtesyBalance).toEqual({ balance_daily: 20, balance_monthly: 300 });
    // The log keeps the card number masked
    expect(platform.control.requests({ op: 'fetchCourtesyBalance' }).map((r) => r.path)).toEqual([
      `/rest/orvel/balance/${maskCardNumber('6280009876543210')}`,
    ]);
  });

  it('sends nothing without a courtesy card', async () => {
    const t = setUp({ user: { cards: [VISA] } });
    t.store.dispatch(updateBalanceRequest());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The request log is checked, not the state, since an unchanged balance would not prove that
    // nothing was sent.
    expect(platform.control.requests({ op: 'fetchCourtesyBalance' })).toEqual([]);
  });

  it('a failed credit load keeps the balance, and a later request still loads it', async () => {
    // The platform holds 12.5 and the store 3, so a kept balance and a loaded one cannot be
    // confused.
    platform.control.patchUser(UID, { balance_topup: 12.5 });
    platform.control.script('fetchCreditBalance', { kind: 'error', status: 503 });
    const t = setUp({ user: { balance: 3 } });

    t.store.dispatch(updateCreditBalanceReq());
    // Waits for the 503 itself; checking earlier would find 3 only because no answer had come yet.
    await t.until(() => platform.control.requests({ op: 'fetchCreditBalance' })[0]?.status === 503);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(t.user().balance).toBe(3);

    t.store.dispatch(updateCreditBalanceReq());
    // The scripted error served the first request, and this one gets the real 12.5. It also shows
    // that a failure does not stop the watcher from taking the next request.
    await t.until(() => t.user().balance === 12.5);
  });

  // An answer the balance cannot be read from is no news: the balance held stays
  it.each([
    ['a text as the balance', { kind: 'answer', body: { balance_topup: 'R$ 12,50' } }],
    ['a numeric text as the balance', { kind: 'answer', body: { balance_topup: '12.5' } }],
    ['a null balance', { kind: 'answer', body: { balance_topup: null } }],
    ['no balance at all', { kind: 'answer', body: { saldo: 12.5 } }],
    ['a balance too large to hold', { kind: 'malformed', body: '{"balance_topup":1e999}' }],
    ['no body', { kind: 'answer', body: '' }],
  ] as const)('an answer with %s leaves the credit balance as it was', async (_case, scenario) => {
    // Numeric text must not be converted, so '12.5' is refused just like 'R$ 12,50'. The number
    // 1e999 is valid JSON but parses to Infinity in JavaScript.
    platform.control.script('fetchCreditBalance', scenario);
    const t = setUp({ user: { balance: 3 } });
    t.store.dispatch(updateCreditBalanceReq());
    // The requests succeed with status 200, so it is the content of the answer, not a failed
    // request, that keeps the balance at 3.
    await t.until(() => platform.control.requests({ op: 'fetchCreditBalance' })[0]?.status === 200);
    // Leaves time for the task to handle the answer, since a balance written by mistake would come
    // after the status is logged.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(t.user().balance).toBe(3);
  });
});
