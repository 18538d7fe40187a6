// Home against the platform stand-in, with the phone's services (push, attribution, location switch,
// URL opener, alerts) replaced by fakes that the tests drive. The store holds the app's reducers but
// runs no task: Home's part is what it dispatches.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';

import {
  DEMO_UID,
  emulatorStyleToken,
  manyRewards,
  type OperationName,
  type Scenario,
} from '@devtools/platform';
import { attribution, type DeepLinkValues } from '@/ports/attribution';
import type { MachineDevice } from '@/ports/ble/types';
import { dialogs } from '@/ports/dialogs';
import { linking } from '@/ports/linking';
import { createStandInLocationSetting, type StandInLocationSetting } from '@/ports/locationSetting/standIn';
import { push, type PushAuthorization } from '@/ports/push';
import type { ContactUsParams } from '@/routes/types';
import { setBearerToken } from '@/services/api';
import { navigationRef } from '@/services/navigation';
import type { PromoBanner, RewardRecord } from '@/services/platform/rewards';
import { signInSuccess } from '@/store/auth/actions';
import {
  addDevice,
  bleStateUpdated,
  cleanDevices,
  cleanState,
  connect,
  init,
  modalError,
  updateConnectionState,
  type ConnectionState,
} from '@/store/ble/actions';
import type { PaymentCard, UserLocation } from '@/store/models';
import { rootReducer } from '@/store/rootReducer';
import { checkInRequest } from '@/store/shopping/actions';
import {
  activatePremmia,
  disableVerifyCards,
  updateCards,
  updateLocation,
  watchLocation,
} from '@/store/user/actions';
import { VISA as TEST_VISA } from '@/test/cards';
import { withPlatformStandIn } from '@/test/platform';
import { initialRootState, renderWithProviders, type InitialState } from '@/test/render';
import { elapse, screenTurn, settleReal } from '@/test/settle';
import { HomeScreen } from '.';
import * as entryRules from './entries';
import { OFFER_WIDTH } from './styles';

const UID = DEMO_UID;
/**
 * Neither coordinate is 0, which matters: a position with a 0 in it sends no places query.
 */
const SAO_PAULO = { latitude: -23.5503, longitude: -46.6339 };

const platform = withPlatformStandIn({ uid: UID });

/**
 * Home hands its listeners to the mocked ports, and the mocks keep them here. They can therefore
 * be called only after a render; before it, they are unset or still belong to an earlier test.
 */
let deliverLink: (link: DeepLinkValues) => void;
let deliverToken: (token: string) => void;
let stopLinks: jest.Mock;
let stopRefresh: jest.Mock;
/**
 * Read when Home asks for the permission, not when the mock is made, so a test may change it up to
 * the moment it renders.
 */
let permission: PushAuthorization;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
let locationSetting: StandInLocationSetting;

// Everything is built anew for each test, because restoreAllMocks removes the spies afterwards.
// The defaults are the smooth case: location switched on, push authorised, a token at hand.
beforeEach(() => {
  locationSetting = createStandInLocationSetting(true);
  permission = 'authorised';
  jest.spyOn(push, 'requestPermission').mockImplementation(async () => permission);
  jest.spyOn(push, 'getToken').mockResolvedValue('device-token-1');
  stopRefresh = jest.fn();
  jest.spyOn(push, 'onTokenRefresh').mockImplementation((listener) => {
    deliverToken = listener;
    return stopRefresh;
  });
  jest.spyOn(attribution, 'init').mockResolvedValue(undefined);
  stopLinks = jest.fn();
  jest.spyOn(attribution, 'onDeepLink').mockImplementation((listener) => {
    deliverLink = listener;
    return stopLinks;
  });
  openURL = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
  alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests switch to fake timers and do not switch back themselves; without this the waits of
// the next test would hang on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app's reducers without their tasks, recording every action dispatched. */
function homeStore(state: InitialState = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so an action stands in the list ahead of whatever its own
    // state change makes Home dispatch.
    actions.push(action as UnknownAction);
    return next(action);
  };
  // The test's user fields are spread last and win whole. `profile: {}` thus removes the uid
  // instead of merging with it, and an explicit `verifyCards: undefined` replaces the false that
  // otherwise keeps the card migration from running.
  const preloaded = initialRootState({
    ...state,
    user: { profile: { uid: UID }, verifyCards: false, ...state.user },
  });
  const store = createStore(rootReducer, preloaded, applyMiddleware(record));
  return { store, actions };
}

/** Renders Home as the "Home" route and lets the location switch's first answer arrive. */
async function renderHome(state: InitialState = {}) {
  const { store, actions } = homeStore(state);
  const view = renderWithProviders(<HomeScreen />, { store, route: 'Home', ports: { locationSetting } });
  await act(async () => {});
  // A function rather than a list: it reads the recorded actions at the time of the call, so a
  // test can take a count, act, and slice off what came since.
  const types = () => actions.map((action) => action.type);
  return { ...view, store, actions, types };
}

/** The stand-in's seed: two banners (the first with an address) and five offers, the last without modalurl. */
const feedShown = () => waitFor(() => expect(screen.getByTestId('Home.offer.4')).toBeOnTheScreen());
/**
 * Requests of one operation, which the tests index from 0: [0] is the load at mount and [1] the
 * first repeat.
 */
const requests = (op: OperationName) => platform.control.requests({ op });
const asset = (name: string) => `${platform.url}/__assets/${name}.png`;
/**
 * Finds the picture inside the element by its high priority, as it has no testID of its own.
 * findByProps throws when nothing matches, which lets the waitFor calls built on it try again.
 */
const pictureOf = (testID: string) =>
  screen.getByTestId(testID).findByProps({ priority: 'high' }).props.source;
const bannerPicture = () => pictureOf('Home.banner');
const offerPicture = (index: number) => pictureOf(`Home.offer.${index}`);

/** Swipes the carousel until the entry at `index` is snapped in place. */
function scrollOffers(index: number) {
  // The offset is a whole number of slide widths, so index 2 lands exactly on the third entry. The
  // content size stays at six widths even when a test shows 500 offers; what the tests check
  // follows from the offset.
  fireEvent.scroll(screen.getByTestId('Home.offers'), {
    nativeEvent: {
      contentOffset: { x: OFFER_WIDTH * index, y: 0 },
      contentSize: { width: OFFER_WIDTH * 6, height: 200 },
      layoutMeasurement: { width: 750, height: 200 },
    },
  });
}

/**
 * Builds just the three fields given here and casts the rest away. The id comes from the name, so
 * machine('VM10021P') has the id dev-VM10021P, and two machines of different names do not share
 * one.
 */
function machine(localName: string | null, id = `dev-${localName}`): MachineDevice {
  return { id, localName, name: localName } as unknown as MachineDevice;
}

/**
 * Unverified on purpose: the migration sets verified to true, and a card that already had it would
 * not show the change.
 */
const VISA: PaymentCard = { ...TEST_VISA, verified: false };
const ELO: PaymentCard = { ...VISA, cardnumber: '6362970000000003', type: 'elo' };

describe('Home at mount', () => {
  it('starts Bluetooth and the location watch, loads the feed and shows the first banner and every offer', async () => {
    const { types } = await renderHome();
    expect(types()).toEqual(expect.arrayContaining([init.type, watchLocation.type]));
    // arrayContaining above ignores order, so the positions are compared as well. It also has to
    // come first: a missing init would give -1 and pass this line.
    expect(types().indexOf(init.type)).toBeLessThan(types().indexOf(watchLocation.type));
    await feedShown();

    expect(requests('fetchRewardsFeed')[0]).toMatchObject({
      method: 'GET',
      path: `/rest/orvel/rewards/${UID}`,
    });
    expect(bannerPicture()).toMatchObject({ uri: asset('banner-1') });
    expect(offerPicture(0)).toMatchObject({ uri: asset('offer-1') });
    // The seed has five offers, so indexes 0 to 4 exist; an entry at 5 would mean that something
    // was added to them.
    expect(screen.queryByTestId('Home.offer.5')).toBeNull();
    expect(screen.getByTestId('Home.dot.4')).toBeOnTheScreen();
    expect(screen.getByText('Fale Conosco')).toBeOnTheScreen();
    expect(screen.getByText('Pague na máquina')).toBeOnTheScreen();
    expect(screen.getByText('Check-in express')).toBeOnTheScreen();
  });

  it('starts the attribution service at every build of the view, and writes its start to the console', async () => {
    await renderHome();
    await feedShown();
    expect(attribution.init).toHaveBeenCalled();
    // Counted after the feed has settled, so that a higher number after the swipe comes from the
    // swipe and not from the loading. The exact count is left open, since it depends on how often
    // React renders.
    const builds = jest.mocked(attribution.init).mock.calls.length;
    scrollOffers(1);
    expect(jest.mocked(attribution.init).mock.calls.length).toBeGreaterThan(builds);
    expect(consoleLog).toHaveBeenCalledWith('Attribution started');
  });
});

describe('card migration', () => {
  it.each<[string, PaymentCard[]]>([
    ['marks every stored card verified, the rest unchanged', [VISA, ELO]],
    ['sends an empty list too', []],
  ])('%s, once', async (_case, cards) => {
    // The explicit undefined is needed to get past homeStore's default of false, which marks the
    // migration as done.
    const { store, actions } = await renderHome({
      user: { cards, verifyCards: undefined, selectedCard: VISA },
    });
    await feedShown();
    // The filter keeps the order of dispatch, so the comparison below demands one update followed
    // by one closing of the flag, without repeats. With no stored cards the update still goes out,
    // carrying an empty list.
    const migration = actions.filter(
      (a) => a.type === updateCards.type || a.type === disableVerifyCards.type,
    );
    expect(migration).toEqual([
      updateCards(cards.map((card) => ({ ...card, verified: true }))),
      disableVerifyCards(),
    ]);
    // The selected card is a separate copy that the migration leaves alone: it still equals VISA
    // with verified false, although the same card in the list is now true.
    expect(store.getState().user).toMatchObject({ verifyCards: false, selectedCard: VISA });

    // Cards added later keep the value they are given
    act(() => {
      store.dispatch(updateCards([{ ...VISA, verified: false }]));
    });
    expect(store.getState().user.cards[0].verified).toBe(false);
    expect(actions.filter((a) => a.type === disableVerifyCards.type)).toHaveLength(1);
  });

  it('does not run once the flag is set', async () => {
    const { types } = await renderHome({ user: { cards: [VISA], verifyCards: false } });
    await feedShown();
    expect(types()).not.toContain(updateCards.type);
    expect(types()).not.toContain(disableVerifyCards.type);
  });
});

describe('banner area and offers', () => {
  // Scripts the feed's answer and has to be called before renderHome, as the first load starts at
  // mount. Passing undefined stands for a feed that lacks the list, which the table below checks
  // beside an empty one.
  const feed = (banners: PromoBanner[] | undefined, rewards: RewardRecord[] | undefined) =>
    platform.control.script('fetchRewardsFeed', {
      kind: 'answer',
      body: { banners, rewards },
      persist: true,
    });
  const offer: RewardRecord = {
    recompense_uuid: 'x-1',
    percent: 5,
    usage_limit: -1,
    usage_count: 0,
    picurl: 'https://img.test/x-1.png',
    modalurl: 'https://img.test/x-1-full.png',
  };
  // For scripted feeds, where feedShown would wait in vain for a fifth offer. A status of 200 says
  // that the answer was given, not that Home has drawn it, so the tests wait once more for an
  // element or let a turn pass.
  const fed = () => waitFor(() => expect(requests('fetchRewardsFeed')[0]?.status).toBe(200));

  it('a tap on the banner opens its address', async () => {
    await renderHome();
    await feedShown();
    fireEvent.press(screen.getByTestId('Home.banner'));
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/promocoes');
  });

  it("an offer's slide is a button a screen reader reads out by the offer's terms", async () => {
    // The second offer must clear the percent it copies from the first, or it would carry both
    // kinds of value. Its amount is in cents: 250 is read out as R$ 2,50.
    feed([], [offer, { ...offer, recompense_uuid: 'x-2', percent: undefined, amount: 250, cashback: true }]);
    await renderHome();
    await fed();
    await waitFor(() => expect(screen.getByTestId('Home.offer.1')).toBeOnTheScreen());
    // Comparing the two elements themselves shows that the name and the button role sit on the
    // slide, not on something inside it.
    expect(screen.getByRole('button', { name: '5% de desconto!' })).toBe(screen.getByTestId('Home.offer.0'));
    expect(screen.getByRole('button', { name: 'R$ 2,50 de cashback!' })).toBe(
      screen.getByTestId('Home.offer.1'),
    );
  });

  it('a banner without an address does not react', async () => {
    feed([{ picurl: 'https://img.test/b.png' }], [offer]);
    await renderHome();
    await fed();
    await waitFor(() => expect(screen.getByTestId('Home.banner')).toBeOnTheScreen());
    expect(screen.getByTestId('Home.banner')).toBeDisabled();
  });

  it.each<[string, PromoBanner[] | undefined, RewardRecord[] | undefined, boolean, boolean, boolean]>([
    // case, banners, rewards, banner area, carousel, banner again in the offers area
    ['offers without banners: no banner area', [], [offer], false, true, false],
    ['a feed without banners counts them as none', undefined, [offer], false, true, false],
    [
      'banners without offers: the first banner again in the offers area',
      [{ picurl: 'https://img.test/b.png' }],
      [],
      true,
      false,
      true,
    ],
    [
      'a feed without rewards counts them as none',
      [{ picurl: 'https://img.test/b.png' }],
      undefined,
      true,
      false,
      true,
    ],
    ['neither: both areas empty', [], [], false, false, false],
  ])('%s', async (_case, banners, rewards, bannerArea, carousel, fallback) => {
    feed(banners, rewards);
    await renderHome();
    await fed();
    // Gives Home a turn to draw the answer. Without it the rows that expect an area to be absent
    // could pass simply because nothing had been drawn yet.
    await act(async () => {});
    expect(!!screen.queryByTestId('Home.banner')).toBe(bannerArea);
    expect(!!screen.queryByTestId('Home.offers')).toBe(carousel);
    expect(!!screen.queryByTestId('Home.fallbackBanner')).toBe(fallback);
  });

  it('an offer in the feed that is not a record is left out; Home and the other offers stay', async () => {
    // The bad entry stands behind a good one, so index 0 must survive and index 1 must not exist;
    // a crash on null would take both away.
    feed([], [offer, null as unknown as RewardRecord]);
    await renderHome();
    await fed();
    await waitFor(() => expect(screen.getByTestId('Home.offer.0')).toBeOnTheScreen());
    expect(screen.queryByTestId('Home.offer.1')).toBeNull();
  });

  it('a tap on an offer opens its full picture with "Ativar"; one without modalurl does not react', async () => {
    const { store } = await renderHome();
    await feedShown();
    expect(screen.getByTestId('Home.offer.4')).toBeDisabled();
    // Index 1 is the seed's second offer, which is why the picture is offer-modal-2 and the stored
    // uuid begins with rw-0002.
    fireEvent.press(screen.getByTestId('Home.offer.1'));
    expect(screen.getByTestId('RewardModal.picture').props.source).toMatchObject([
      { uri: asset('offer-modal-2') },
    ]);
    fireEvent.press(screen.getByText('Ativar'));
    expect(store.getState().user.recompenseUuid).toBe('rw-0002-cashback-5');
    // Activating also closes the dialog, so its button is gone once the uuid is stored.
    expect(screen.queryByText('Ativar')).toBeNull();
  });

  it('the dot of the snapped offer is solid, the others faded', async () => {
    await renderHome();
    await feedShown();
    const dotStyle = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`Home.dot.${index}`).props.style);
    expect(dotStyle(0)).toMatchObject({ opacity: 1 });
    scrollOffers(2);
    expect(dotStyle(2)).toMatchObject({ opacity: 1 });
    expect(dotStyle(0)).toMatchObject({ opacity: 0.4, transform: [{ scale: 0.6 }] });
  });

  it.each<[string, Scenario]>([
    ['a failed feed', { kind: 'error', status: 500 }],
    ['a refused feed', { kind: 'refuse' }],
    ['a refusal answered as a body', { kind: 'answer', body: { ERROR: 'Usuário não encontrado' } }],
  ])('%s keeps what was shown', async (_case, scenario) => {
    // A good feed has to be on the screen first, since the failure is scripted for the reload.
    // Going to the scanner and back is what triggers that reload.
    await renderHome();
    await feedShown();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.control.script('fetchRewardsFeed', scenario);
    act(() => navigationRef.navigate('Scanner'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(requests('fetchRewardsFeed')).toHaveLength(2));
    await waitFor(() => expect(requests('fetchRewardsFeed')[1].status).not.toBeNull());
    await act(async () => {});
    expect(screen.getByTestId('Home.offer.4')).toBeOnTheScreen();
    expect(screen.getByTestId('Home.banner')).toBeOnTheScreen();
  });
});

describe('a long carousel', () => {
  const many = manyRewards(500);
  // The pattern is anchored and ends in digits, so it counts slides and leaves out Home.offers and
  // Home.offerPosition.
  const slidesDrawn = () => screen.queryAllByTestId(/^Home\.offer\.\d+$/).length;

  // Patched ahead of the render, so the very first feed already brings the 500 offers.
  beforeEach(() => {
    platform.control.patchUser(UID, { rewards: many });
  });

  it('500 offers: a bounded indicator ("n / total") that follows the swipe, and only a few slides drawn', async () => {
    await renderHome();
    // The position counts from 1 while scrollOffers counts from 0: index 0 reads "1 / 500" and
    // index 2 reads "3 / 500".
    await waitFor(() => expect(screen.getByTestId('Home.offerPosition')).toHaveTextContent('1 / 500'));
    expect(screen.queryAllByTestId(/^Home\.dot\./)).toHaveLength(0);
    expect(slidesDrawn()).toBeLessThan(20);
    scrollOffers(2);
    expect(screen.getByTestId('Home.offerPosition')).toHaveTextContent('3 / 500');
    // Far past the last slide, as an overshooting swipe may report; the position must stop at the
    // total instead of reading "10000 / 500".
    scrollOffers(9999);
    expect(screen.getByTestId('Home.offerPosition')).toHaveTextContent('500 / 500');
  });

  it('a swipe draws the indicator again, not the slides', async () => {
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('Home.offerPosition')).toBeOnTheScreen());
    // Set after the first drawing, so the calls made then are not counted and whatever it records
    // comes from the two swipes.
    const slideRules = jest.spyOn(entryRules, 'isPremmiaEntry');
    scrollOffers(1);
    scrollOffers(2);
    expect(screen.getByTestId('Home.offerPosition')).toHaveTextContent('3 / 500');
    expect(slideRules).not.toHaveBeenCalled();
  });

  it('an older feed that answers late does not overwrite the newer one', async () => {
    platform.control.patchUser(UID, { rewards: many.slice(0, 3) });
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('Home.offer.2')).toBeOnTheScreen());
    // The reload on this return is held up on its way (by the stand-in, on the fake clock); the next
    // return's answer comes first
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchRewardsFeed', { kind: 'delay', ms: 300, asOfArrival: true });
    act(() => navigationRef.navigate('Scanner'));
    act(() => navigationRef.goBack());
    // Three feeds are told apart by index: 0 is the load at mount, 1 the held reload, 2 the reload
    // that overtakes it.
    const feeds = () => requests('fetchRewardsFeed');
    await settleReal(() => feeds().length === 2, 'the held reload', { turn: screenTurn });
    // Changed once the held request has arrived, so the two answers would differ: three offers for
    // the older request, one for the newer. Offer 1 on the screen therefore tells which of them
    // won.
    platform.control.patchUser(UID, { rewards: many.slice(0, 1) });
    act(() => navigationRef.navigate('Scanner'));
    act(() => navigationRef.goBack());
    await settleReal(() => feeds()[2]?.status === 200, 'the next reload', { turn: screenTurn });
    await settleReal(() => screen.queryByTestId('Home.offer.1') === null, 'the newer list', {
      turn: screenTurn,
    });
    // The older request was given up when the newer one started: once its delay is over the stand-in
    // finds it closed and never answers it, and the newer list stays
    await elapse(400, { screen: true });
    // The 400 ms just elapsed outlast the 300 ms hold, so the null is not a matter of having
    // looked too early.
    expect(requests('fetchRewardsFeed')[1].status).toBeNull();
    expect(screen.getByTestId('Home.offer.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('Home.offer.1')).toBeNull();
  });
});

describe('Premmia', () => {
  const placesShown = () =>
    waitFor(() => expect(bannerPicture()).toMatchObject({ uri: asset('premmia-banner') }));

  it('a position asks for the places; the first one gives the banner and the first carousel entry', async () => {
    // The position is in the store before the mount, so the places are asked for without any
    // dispatch from the test.
    await renderHome({ user: { location: SAO_PAULO } });
    await placesShown();
    await feedShown();
    // The query arrives as text from the address, hence strings here although the store holds
    // numbers.
    expect(requests('fetchPremmierPlaces')[0]).toMatchObject({
      path: '/rest/orvel/premmier/list/places',
      query: { latitude: '-23.5503', longitude: '-46.6339' },
    });
    // The Premmia entry takes index 0 and moves the feed's offers up by one: offer-1 is now at 1
    // and the fifth offer at 5.
    expect(offerPicture(0)).toMatchObject({ uri: asset('premmia-card') });
    expect(offerPicture(1)).toMatchObject({ uri: asset('offer-1') });
    // The Premmia banner does not react
    expect(screen.getByTestId('Home.banner')).toBeDisabled();

    fireEvent.press(screen.getByTestId('Home.offer.0'));
    expect(screen.getByText('Ativar Premmia')).toBeOnTheScreen();
  });

  it('a feed reload keeps the Premmia entry in front, and each new position asks again', async () => {
    const { store } = await renderHome({ user: { location: SAO_PAULO } });
    await placesShown();
    act(() => navigationRef.navigate('Scanner'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(requests('fetchRewardsFeed').length).toBeGreaterThan(1));
    await act(async () => {});
    expect(offerPicture(0)).toMatchObject({ uri: asset('premmia-card') });
    // Index 5 exists only if the five offers and the Premmia entry are there together, so it shows
    // that the reload neither dropped the entry nor replaced an offer with it.
    expect(screen.getByTestId('Home.offer.5')).toBeOnTheScreen();

    act(() => {
      // A new object with the same coordinates. The second query shows that a position counts as
      // new by being a new object, not by its numbers being different.
      store.dispatch(updateLocation({ ...SAO_PAULO }));
    });
    await waitFor(() => expect(requests('fetchPremmierPlaces')).toHaveLength(2));
  });

  it('once Premmia is active the entry stays but no longer reacts', async () => {
    const { store } = await renderHome({ user: { location: SAO_PAULO } });
    await placesShown();
    expect(screen.getByRole('button', { name: 'Premmia' })).toBe(screen.getByTestId('Home.offer.0'));
    expect(screen.getByTestId('Home.offer.0')).not.toBeDisabled();
    act(() => {
      store.dispatch(activatePremmia('52998224725'));
    });
    expect(screen.getByTestId('Home.offer.0')).toBeDisabled();
  });

  it.each<[string, UserLocation]>([
    ['no position yet', null],
    ['a refused permission', 'DENIED'],
    ['latitude exactly 0', { latitude: 0, longitude: -46.6 }],
    ['longitude exactly 0', { latitude: -23.5, longitude: 0 }],
  ])('%s sends no places query', async (_case, location) => {
    await renderHome({ user: { location } });
    // Waiting for the feed gives a wrong query time to be sent; a check straight after the render
    // could find none merely by being early.
    await feedShown();
    expect(requests('fetchPremmierPlaces')).toHaveLength(0);
  });

  it.each<[string, (object | null)[], string, boolean]>([
    // case, next places answer, banner after it, Premmia entry after it
    ['an empty answer removes the entry and the banner', [], 'banner-1', false],
    [
      'a first place without modalurl changes nothing',
      [{ picurl: 'https://img.test/p.png' }],
      'premmia-banner',
      true,
    ],
    ['a first place that is not a record changes nothing', [null], 'premmia-banner', true],
  ])('%s', async (_case, answer, banner, entry) => {
    const { store } = await renderHome({ user: { location: SAO_PAULO } });
    await placesShown();
    await feedShown();
    // Scripted after the first places answer has been drawn, so it meets the second query, the one
    // the new position below sets off. Each row thus starts with the Premmia banner and entry in
    // place.
    platform.control.script('fetchPremmierPlaces', { kind: 'answer', body: answer });
    act(() => {
      store.dispatch(updateLocation({ latitude: -22.9, longitude: -43.2 }));
    });
    await waitFor(() => expect(requests('fetchPremmierPlaces')[1]?.status).toBe(200));
    await act(async () => {});
    // An empty answer brings back the feed's own banner and first offer. An unusable first place
    // leaves the Premmia pictures, so a bad record is not taken for "no places here".
    expect(bannerPicture()).toMatchObject({ uri: asset(banner) });
    expect(offerPicture(0)).toMatchObject({ uri: asset(entry ? 'premmia-card' : 'offer-1') });
  });
});

describe('quick links and the check-in card', () => {
  it.each([
    ['Institucional', 'https://site.test'],
    ['E-commerce', 'https://shop.test'],
  ])('"%s" opens %s', async (title, url) => {
    await renderHome({ user: { profile: {} } });
    fireEvent.press(screen.getByText(title));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('"Fale Conosco" opens the support form with the setter of the success dialog', async () => {
    // A callback in params is how the form reaches back; navigation warns about it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderHome({ user: { profile: {} } });
    fireEvent.press(screen.getByText('Fale Conosco'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ContactUs');
    const { setModalVisible } = route?.params as ContactUsParams;
    act(() => {
      // The setter belongs to Home, which stays mounted under the form. It is called while the
      // form is in front, as the form itself would do, and the dialog is looked for after the
      // return.
      setModalVisible?.(true);
      navigationRef.navigate('Home');
    });
    expect(screen.getByText('Solicitação enviada com sucesso!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Solicitação enviada com sucesso!')).toBeNull();
  });

  it('the check-in card opens the scanner without params', async () => {
    await renderHome({ user: { profile: {} } });
    fireEvent.press(screen.getByText('Pague na máquina'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Scanner', params: undefined });
  });
});

describe('focus', () => {
  it('each return to Home reloads the feed, empties the machine list and clears the ble texts', async () => {
    const { store, actions } = await renderHome();
    await feedShown();
    act(() => {
      // Puts a machine and an error text into the store first, so that the clearing has something
      // to clear and the empty values at the end mean something.
      store.dispatch(addDevice(machine('VM10021P')));
      store.dispatch(modalError('Máquina não encontrada'));
    });
    expect(screen.getByText('Máquina não encontrada')).toBeOnTheScreen();
    const loads = requests('fetchRewardsFeed').length;
    act(() => navigationRef.navigate('Scanner'));
    // Counted just before the return, so that neither the setup nor the leaving of Home mixes with
    // what the focus dispatches.
    const before = actions.length;
    act(() => navigationRef.goBack());

    const after = actions.slice(before).map((a) => a.type);
    // An exact list: coming back clears the devices, then the ble state, and does not start
    // Bluetooth or the location watch again as mounting does.
    expect(after).toEqual([cleanDevices.type, cleanState.type]);
    expect(store.getState().ble).toMatchObject({ devices: [], modalError: null });
    expect(screen.queryByText('Máquina não encontrada')).toBeNull();
    await waitFor(() => expect(requests('fetchRewardsFeed').length).toBe(loads + 1));
  });
});

describe('push registration', () => {
  const registered = () =>
    requests('registerMessageToken').map((r) => [r.path, (r.body as { messageToken: string }).messageToken]);

  it.each<[PushAuthorization, boolean]>([
    ['authorised', true],
    ['provisional', true],
    ['denied', false],
  ])('permission %s registers the token: %p; a refresh registers anyway', async (answer, registers) => {
    // Has to be set before the render, because Home asks for the permission while it mounts.
    permission = answer;
    await renderHome();
    await feedShown();
    await act(async () => {});
    // After a refusal the token is not even fetched, so there is nothing to register until a
    // refresh delivers one.
    expect(push.getToken).toHaveBeenCalledTimes(registers ? 1 : 0);
    if (registers) {
      await waitFor(() =>
        expect(registered()).toEqual([[`/rest/orvel/message/wallet/${UID}`, 'device-token-1']]),
      );
      expect(consoleLog).toHaveBeenCalledWith(`Authorization status: ${answer}`);
    }
    // Plays the push service handing out a new token. The listener is there whatever the
    // permission, so after a refusal this makes the first registration, and otherwise the second.
    act(() => deliverToken('device-token-2'));
    await waitFor(() =>
      expect(registered().at(-1)).toEqual([`/rest/orvel/message/wallet/${UID}`, 'device-token-2']),
    );
    expect(registered()).toHaveLength(registers ? 2 : 1);
  });

  it('a new user starts the registration again; unmount ends the refresh subscription', async () => {
    const { store, unmount } = await renderHome();
    await feedShown();
    await waitFor(() => expect(registered()).toHaveLength(1));
    // Changed ahead of the sign-in, because the new uid sets off a registration at once and that
    // request has to go out with the new user's token.
    setBearerToken(emulatorStyleToken('other-user'));
    act(() => {
      store.dispatch(signInSuccess('t', { uid: 'other-user' }));
    });
    // The old subscription ends with the old user. If it stayed, a refreshed token would be
    // registered for both.
    expect(stopRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(registered().at(-1)).toEqual(['/rest/orvel/message/wallet/other-user', 'device-token-1']),
    );
    setBearerToken(emulatorStyleToken(UID));
    unmount();
    // One call for the change of user and one for the unmount: every subscription made in this
    // test has been ended.
    expect(stopRefresh).toHaveBeenCalledTimes(2);
    expect(stopLinks).toHaveBeenCalled();
  });
});

describe('deep links', () => {
  // No uid: no platform calls, so the search timer can be driven by fake timers alone.
  const renderLinked = () => {
    // Switched before the render, so that the timers Home starts are already on the fake clock.
    jest.useFakeTimers();
    return renderHome({ user: { profile: {} } });
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('a link with box and market starts the machine search and the kiosk check-in at once', async () => {
    const { actions, store } = await renderLinked();
    act(() => deliverLink({ box: '10021', market: 'kiosk-7' }));
    expect(actions).toContainEqual(checkInRequest('kiosk-7'));
    const wanted = machine('VM10021P');
    act(() => {
      // VM10022P differs from the wanted number by one digit and must be passed over; VM10021P
      // matches box 10021. The exact list below allows a single connect, with the very device that
      // was added.
      store.dispatch(addDevice(machine('VM10022P')));
      store.dispatch(addDevice(wanted));
    });
    expect(actions.filter((a) => a.type === connect.type)).toEqual([connect(wanted)]);
    // Runs the whole search window after the match, to show that finding the machine also ended
    // the wait for the alert.
    advance(20000);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a machine already listed is connected at once', async () => {
    // Ends in K where the test above has P: box 10021 matches both, so the letter after the number
    // does not decide.
    const listed = machine('VM10021K');
    const { actions, store } = await renderLinked();
    act(() => {
      store.dispatch(addDevice(listed));
    });
    // The machine is in the list before the link arrives, so the search has to look at what is
    // already there and not just wait for the next change.
    act(() => deliverLink({ box: '10021' }));
    expect(actions).toContainEqual(connect(listed));
  });

  it('the box is compared as text: a leading zero does not match', async () => {
    const { actions, store } = await renderLinked();
    // As numbers 010021 and 10021 would be equal. The expected alert shows that the search really
    // ran and found no match, rather than not having started.
    act(() => deliverLink({ box: '010021' }));
    act(() => {
      store.dispatch(addDevice(machine('VM10021P')));
    });
    expect(actions.map((a) => a.type)).not.toContain(connect.type);
    advance(20000);
    expect(alert).toHaveBeenCalledWith('Box', 'Não encontrada!');
  });

  it('"Não encontrada!" comes 20000 ms after the last change of the device list, once', async () => {
    const { store } = await renderLinked();
    act(() => deliverLink({ box: '10021' }));
    advance(15000);
    act(() => {
      // Not the wanted machine, yet it changes the list. It comes 15000 ms after the link and
      // moves the end of the window from 20000 to 35000.
      store.dispatch(addDevice(machine('VM55555P')));
    });
    advance(15000);
    act(() => navigationRef.navigate('Scanner'));
    act(() => navigationRef.goBack()); // focus empties the list: a change too
    // By now 30000 ms have passed since the link, and the emptied list has started the window
    // again. The alert is due at 50000: this stops at 49999, and the next step reaches it.
    advance(19999);
    expect(alert).not.toHaveBeenCalled();
    advance(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Box', 'Não encontrada!');
    // Two more windows pass without a second alert, so the timer does not repeat.
    advance(40000);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('another box restarts the window; the same box again changes nothing', async () => {
    await renderLinked();
    act(() => deliverLink({ box: '10021' }));
    advance(10000);
    // The same box halfway through must not start the window again: 10000 and 10000 make the 20000
    // counted from the first link, and the alert is there.
    act(() => deliverLink({ box: '10021' }));
    advance(10000);
    expect(alert).toHaveBeenCalledTimes(1);

    act(() => deliverLink({ box: '10021' }));
    advance(10000);
    // The change of box comes 10000 ms after the previous link. A window still running for the old
    // box would end within the next 19999 ms and raise the count too early; the second alert
    // belongs to box 20042.
    act(() => deliverLink({ box: '20042' }));
    advance(19999);
    expect(alert).toHaveBeenCalledTimes(1);
    advance(1);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it.each<[string, DeepLinkValues]>([
    ['empty values', { box: '', market: '' }],
    ['no values', {}],
  ])('%s start nothing', async (_case, link) => {
    const { types } = await renderLinked();
    act(() => deliverLink(link));
    // A full window, so that a search started by mistake for an empty box would have had the time
    // to raise its alert.
    advance(20000);
    expect(types()).not.toContain(checkInRequest.type);
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaving Home cancels the search', async () => {
    const { unmount } = await renderLinked();
    act(() => deliverLink({ box: '10021' }));
    // Unmounting has to clear the timer, or the alert would appear over whatever screen the user
    // has moved on to.
    unmount();
    advance(20000);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('overlays and the connecting dialog', () => {
  // One caption serves two causes, the phone's switch being off and the app's permission being
  // refused, so both are tested against it.
  const LOCATION_TEXT = 'Sem acesso a localização, por favor ative nas configurações!';

  it('the location switch: off shows the overlay; on starts Bluetooth again and hides it', async () => {
    const { types } = await renderHome({ user: { profile: {} } });
    await act(async () => {});
    expect(screen.queryByText(LOCATION_TEXT)).toBeNull();
    act(() => locationSetting.setEnabled(false));
    expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen();

    const before = types().length;
    act(() => locationSetting.setEnabled(true));
    // Turning the switch on repeats the two starts of the mount, in the same order, and dispatches
    // nothing else.
    expect(types().slice(before)).toEqual([init.type, watchLocation.type]);
    await waitFor(() => expect(screen.queryByText(LOCATION_TEXT)).toBeNull());
  });

  it('a switch already off at mount shows the overlay', async () => {
    // Done before the render, so there is no change to hear of: Home has to ask for the state of
    // the switch itself.
    locationSetting.setEnabled(false);
    await renderHome({ user: { profile: {} } });
    await waitFor(() => expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen());
  });

  it('a refused location shows the overlay until a position comes', async () => {
    const { store } = await renderHome({ user: { profile: {} } });
    await act(async () => {});
    act(() => {
      store.dispatch(updateLocation('DENIED'));
    });
    expect(screen.getByText(LOCATION_TEXT)).toBeOnTheScreen();
    act(() => {
      // Latitude 0 and longitude 0 are enough to hide the overlay, because what counts here is
      // that the refusal is over. The places query is stricter and takes a 0 as no position.
      store.dispatch(updateLocation({ latitude: 0, longitude: 0 }));
    });
    await waitFor(() => expect(screen.queryByText(LOCATION_TEXT)).toBeNull());
  });

  it.each<[string, string | null]>([
    ['PoweredOff', 'Por favor, ligue o bluetooth!'],
    ['PoweredOn', null],
    ['Unauthorized', null],
    ['Unknown', null],
  ])('Bluetooth state %s: overlay caption %p', async (state, caption) => {
    const { store } = await renderHome({ user: { profile: {} } });
    act(() => {
      store.dispatch(bleStateUpdated(state));
    });
    // Compares presence with whether the row has a caption, so one line serves both kinds:
    // PoweredOff must show the text, the other three must not.
    await waitFor(() => expect(!!screen.queryByText('Por favor, ligue o bluetooth!')).toBe(caption !== null));
    // Holds for the Unauthorized row as well: Home shows no caption about the missing Bluetooth
    // permission.
    expect(screen.queryByText('Sem permissão de acesso ao Bluetooth')).toBeNull();
  });

  // The dialog covers the two steps on the way to a connection. It has to go once the machine is
  // connected, and equally when the attempt ends in DISCONNECTED, or it would stay over Home.
  it.each<[ConnectionState, boolean]>([
    ['CONNECTING', true],
    ['DISCOVERING', true],
    ['CONNECTED', false],
    ['DISCONNECTED', false],
  ])('connection %s shows "Conectando": %p', async (state, shown) => {
    const { store } = await renderHome({ user: { profile: {} } });
    act(() => {
      store.dispatch(updateConnectionState(state));
    });
    expect(!!screen.queryByText('Conectando')).toBe(shown);
  });
});
