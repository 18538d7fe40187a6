// The offers tab against the platform stand-in's demo offers: 10 % off (unlimited, dated), 5 %
// cashback (2/10, no end), points (view only), R$ 1,50 off (used up, date passed), R$ 5,00 cashback
// (no picture, so it cannot be opened).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { DEMO_UID, manyRewards } from '@devtools/platform';
import * as rewardRules from '@/lib/rewards';
import type { RewardRecord } from '@/services/platform';
import { navigationRef } from '@/services/navigation';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { elapse, screenTurn, settleReal } from '@/test/settle';
import { RewardsScreen } from '.';

const UID = DEMO_UID;
const platform = withPlatformStandIn({ uid: UID });
beforeEach(() => {
  // The offer pictures are not measured here: the modal keeps its fall-back size.
  jest.spyOn(Image, 'loadAsync').mockRejectedValue(new Error('no picture'));
  // These spies last for one test: the shared afterEach restores all mocks, which also undoes the
  // rewardHeadline spy that the tests with many offers install for themselves.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The last test installs a fake clock. Left in place, it would stall the timers of whatever runs
  // next, because nothing would advance them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const loads = () => platform.control.requests({ op: 'fetchAllRewards' });
const row = (index: number) => screen.getByTestId(`Rewards.offer.${index}`);
const offerUuid = (reward: RewardRecord) => reward.recompense_uuid;
/**
 * Uses the query form, which gives null instead of throwing, so the same helper serves for both
 * the open and the closed modal.
 */
const modalShown = () => screen.queryByTestId('RewardModal.box') !== null;

/** The day of an instant in the phone's time zone, as the row writes it. */
function localDay(iso: string): string {
  // The Date getters work in local time, and getMonth counts from 0, hence the + 1. An end of
  // 2030-12-31T23:59:59Z gives 31/12/2030 at UTC-3 but 01/01/2031 at UTC+1, so a fixed expected
  // string would tie the test to one time zone.
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function renderRewards(recompenseUuid: string | null = null) {
  const view = renderWithProviders(<RewardsScreen />, {
    route: 'Rewards',
    initialState: { user: { profile: { uid: UID }, recompenseUuid } },
  });
  // Index 4 is the last of the five demo offers, so this wait only suits the untouched demo list.
  // Tests that script another answer render the screen themselves and wait for their own rows.
  await waitFor(() => expect(screen.getByTestId('Rewards.offer.4')).toBeTruthy());
  return view;
}

describe('offer rows', () => {
  it('shows each offer in the order received: headline, use and validity', async () => {
    await renderRewards();
    expect(screen.getByRole('header', { name: 'Minhas ofertas' })).toBeTruthy();
    // The pattern /./ matches any text that isn't empty, so each row yields its texts in drawing
    // order: headline, use, validity. A missing, extra or swapped text therefore breaks the
    // comparison.
    const lines = [0, 1, 2, 3, 4].map((index) =>
      within(row(index))
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    expect(lines).toEqual([
      ['10% de desconto!', 'Ilimitada', `Valido até: ${localDay('2030-12-31T23:59:59.000Z')}`],
      ['5% de cashback!', 'Utilizadas 2/10', 'Sem validade'],
      ['2 ponto(s) a cada compra!', 'Ilimitada', 'Sem validade'],
      ['R$ 1,50 de desconto!', 'Utilizadas 3/3', `Valido até: ${localDay('2024-01-31T23:59:59.000Z')}`],
      ['R$ 5,00 de cashback!', 'Utilizadas 0/1', 'Sem validade'],
    ]);
  });

  it('fades a used-up offer, and neither it nor an offer without picture opens', async () => {
    await renderRewards();
    expect(StyleSheet.flatten(row(3).props.style).opacity).toBe(0.4);
    expect(StyleSheet.flatten(row(0).props.style).opacity).toBe(1);
    // Each of the two rows is disabled for its own reason: row 3 has reached its limit (3/3),
    // while row 4 is still unused (0/1) but has no picture.
    for (const index of [3, 4]) {
      fireEvent.press(row(index));
      expect(modalShown()).toBe(false);
    }
  });

  it('an offer that is not a record is left out; the others show', async () => {
    platform.control.script('fetchAllRewards', {
      kind: 'answer',
      body: [null, { recompense_uuid: 'rw-new', percent: 15, usage_limit: -1, usage_count: 0 }],
    });
    renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID } } },
    });
    // The answer holds two entries, yet the valid one is expected at index 0: the null takes up no
    // row number. That is why the next check looks for the absence of row 1.
    await waitFor(() => expect(within(row(0)).getByText('15% de desconto!')).toBeTruthy());
    expect(screen.queryByTestId('Rewards.offer.1')).toBeNull();
  });

  it('an offer that ends on a day given without a time reads that day, also west of Greenwich', async () => {
    // Fails under TZ=America/Sao_Paulo when the day is read as UTC midnight
    platform.control.script('fetchAllRewards', {
      kind: 'answer',
      body: [
        { recompense_uuid: 'rw-day', percent: 15, usage_limit: -1, usage_count: 0, deleted_at: '2030-12-31' },
      ],
    });
    renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID } } },
    });
    // UTC midnight of 31 December is 21:00 on 30 December at UTC-3, so a date parsed as UTC would
    // show 30/12/2030 there.
    await waitFor(() => expect(within(row(0)).getByText('Valido até: 31/12/2030')).toBeTruthy());
  });

  it('an empty answer leaves only the title', async () => {
    platform.control.script('fetchAllRewards', { kind: 'answer', body: [] });
    const { store } = renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID }, recompenseUuid: 'rw-0001-desconto-10' } },
    });
    // The missing rows checked below are also missing before any answer, so the test first makes
    // sure that the load has come back. The optional chaining covers the moment when no request
    // has been recorded yet.
    await waitFor(() => expect(loads()[0]?.status).toBe(200));
    // A list that lacks the active offer clears it.
    await waitFor(() => expect(store.getState().user.recompenseUuid).toBeNull());
    expect(screen.getByText('Minhas ofertas')).toBeTruthy();
    expect(screen.queryByTestId('Rewards.offer.0')).toBeNull();
  });
});

describe('the active offer', () => {
  // Each case gives its name, the active offer before the load and the one expected after it.
  // rw-0002-cashback-5 has 2 of 10 uses and stays; rw-0004-r150 has 3 of 3 and is cleared.
  it.each<[string, string | null, string | null]>([
    ['kept while it is in the list and not used up', 'rw-0002-cashback-5', 'rw-0002-cashback-5'],
    ['cleared once it is used up', 'rw-0004-r150', null],
    ['cleared when the list lacks it', 'rw-9999-gone', null],
    ['nothing active: nothing changes', null, null],
  ])('%s', async (_what, active, after) => {
    const { store } = await renderRewards(active);
    // Lets pending effects and promises finish. Without it, the cases where nothing should change
    // could pass merely because a clearing had not happened yet.
    await act(async () => {});
    expect(store.getState().user.recompenseUuid).toBe(after);
    // rw-0002-cashback-5 is the second demo offer, so its mark belongs to row 1 and is expected
    // only in the case that keeps it.
    expect(!!screen.queryByTestId('Rewards.offer.1.selected')).toBe(after === 'rw-0002-cashback-5');
  });

  it('a tap opens the offer; "Ativar" moves the mark at once, without a reload', async () => {
    const { store } = await renderRewards('rw-0002-cashback-5');
    fireEvent.press(row(0));
    expect(modalShown()).toBe(true);
    fireEvent.press(screen.getByText('Ativar'));

    // There is no waitFor here on purpose: the store, the modal and the marks must all have
    // changed by the time the press returns. The count of one load at the end shows that the mark
    // did not move through a reload.
    expect(store.getState().user.recompenseUuid).toBe('rw-0001-desconto-10');
    expect(modalShown()).toBe(false);
    expect(screen.getByTestId('Rewards.offer.0.selected')).toBeTruthy();
    expect(screen.queryByTestId('Rewards.offer.1.selected')).toBeNull();
    expect(loads()).toHaveLength(1);
  });

  it('the active offer opened in the modal shows no "Ativar"', async () => {
    await renderRewards('rw-0001-desconto-10');
    fireEvent.press(row(0));
    expect(modalShown()).toBe(true);
    expect(screen.queryByText('Ativar')).toBeNull();
  });
});

describe('loading on focus', () => {
  // Expects exactly one earlier load, the one from renderRewards, so the reload is entry 1. It
  // waits for any status rather than 200 because the failing reload uses it too.
  const leaveAndReturn = async () => {
    act(() => navigationRef.navigate('Home'));
    act(() => navigationRef.navigate('Rewards'));
    await waitFor(() => expect(loads().length).toBe(2));
    await waitFor(() => expect(loads()[1].status).not.toBeNull());
  };

  it('reloads on every focus and shows the new list', async () => {
    await renderRewards();
    // Scripted after the first render, so the first load gets the demo offers and the reload gets
    // this list.
    platform.control.script('fetchAllRewards', {
      kind: 'answer',
      body: [{ recompense_uuid: 'rw-new', percent: 15, cashback: true, usage_limit: -1, usage_count: 0 }],
    });
    await leaveAndReturn();
    // Row 0 exists in both lists, so its presence proves nothing; the disappearance of row 1 shows
    // that the shorter list has landed.
    await waitFor(() => expect(screen.queryByTestId('Rewards.offer.1')).toBeNull());
    expect(within(row(0)).getByText('15% de cashback!')).toBeTruthy();
  });

  it('a failed reload keeps the previous list and shows nothing', async () => {
    const { store } = await renderRewards('rw-0001-desconto-10');
    platform.control.script('fetchAllRewards', { kind: 'error', status: 500 });
    await leaveAndReturn();
    expect(screen.getByTestId('Rewards.offer.4')).toBeTruthy();
    expect(store.getState().user.recompenseUuid).toBe('rw-0001-desconto-10');
  });
});

describe('many offers', () => {
  const many = manyRewards(500);
  // The pattern ends right after the digits, which keeps the ".selected" marks from being counted
  // as rows.
  const drawnRows = () => screen.queryAllByTestId(/^Rewards\.offer\.\d+$/);
  // A row calls rewardHeadline once each time it is drawn, so the recorded calls tell which rows
  // were drawn. The spy still runs the real function, and it has to be installed after the first
  // drawing to count only redraws.
  const headlines = () => jest.spyOn(rewardRules, 'rewardHeadline');
  const drawnUuids = (spy: jest.SpyInstance) => spy.mock.calls.map(([reward]) => reward.recompense_uuid);
  const leaveAndReturn = async (loadsBefore: number) => {
    act(() => navigationRef.navigate('Home'));
    act(() => navigationRef.navigate('Rewards'));
    // Requests are counted from 0, so the number of loads before the return is also the index of
    // the new one: with 1 load before, the reload is loads()[1].
    await waitFor(() => expect(loads()[loadsBefore]?.status).toBe(200));
    await act(async () => {});
  };

  beforeEach(() => {
    platform.control.patchUser(UID, { rewards: many });
  });

  it('500 offers open as a list that draws only the rows near the screen, in the order received', async () => {
    renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID } } },
    });
    await waitFor(() => expect(screen.getByTestId('Rewards.offer.0')).toBeTruthy());
    expect(drawnRows().length).toBeGreaterThan(0);
    expect(drawnRows().length).toBeLessThan(60);
    // Most rows are not drawn, so the order of all 500 is checked on the data handed to the list.
    expect(screen.getByTestId('Rewards.list').props.data.map(offerUuid)).toEqual(many.map(offerUuid));
  });

  it('returning to the tab draws again only the offers that changed', async () => {
    renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID } } },
    });
    await waitFor(() => expect(screen.getByTestId('Rewards.offer.0')).toBeTruthy());
    const drawn = headlines();
    await leaveAndReturn(1);
    expect(drawnUuids(drawn)).toEqual([]);

    // A new object with another usage_count makes this one offer differ from the record on screen,
    // while the other 499 keep their content.
    const used = { ...many[2], usage_count: 5 };
    platform.control.patchUser(UID, { rewards: [many[0], many[1], used, ...many.slice(3)] });
    await leaveAndReturn(2);
    // The spy is not reset between the two returns. The first added no calls, so the single entry
    // comes from the second.
    expect(drawnUuids(drawn)).toEqual([used.recompense_uuid]);
    expect(within(row(2)).getByText('Utilizadas 5/5')).toBeTruthy();
  });

  it('activating another offer draws again only the two rows whose mark moves', async () => {
    const { store } = renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID }, recompenseUuid: many[1].recompense_uuid } },
    });
    await waitFor(() => expect(screen.getByTestId('Rewards.offer.1.selected')).toBeTruthy());
    const drawn = headlines();
    fireEvent.press(row(0));
    fireEvent.press(screen.getByText('Ativar'));
    expect(store.getState().user.recompenseUuid).toBe(many[0].recompense_uuid);
    // Row 1 loses the mark and row 0 gains it. Both sides are sorted because the order in which
    // the two rows are drawn does not matter. Opening the modal must not redraw rows either, as
    // that would add calls.
    expect(drawnUuids(drawn).sort()).toEqual([many[0].recompense_uuid, many[1].recompense_uuid].sort());
  });

  it('an older load that answers late does not overwrite the newer list', async () => {
    // The first load's answer is held up on its way (by the stand-in, on the fake clock); the customer
    // leaves and comes back meanwhile
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    platform.control.script('fetchAllRewards', { kind: 'delay', ms: 300, asOfArrival: true });
    renderWithProviders(<RewardsScreen />, {
      route: 'Rewards',
      initialState: { user: { profile: { uid: UID } } },
    });
    // The first request has to be out before the offers are patched; otherwise both loads could
    // bring the new list and there would be no older answer to keep out.
    await settleReal(() => loads().length === 1, 'the held load', { turn: screenTurn });
    const newer = [{ ...many[0], percent: 40, cashback: false }];
    platform.control.patchUser(UID, { rewards: newer });
    act(() => navigationRef.navigate('Home'));
    act(() => navigationRef.navigate('Rewards'));
    await settleReal(
      () =>
        screen.queryByTestId('Rewards.offer.0') !== null &&
        within(row(0)).queryByText('40% de desconto!') !== null,
      'the newer list',
      { turn: screenTurn },
    );
    // Past the stand-in's delay: the older load was given up when the newer one started, never answered
    await elapse(400, { screen: true });
    // By now 400 ms have passed against a delay of 300 ms, so null means the first load was
    // dropped, not that it is still on its way. Had its 500 offers landed, row 1 would be back.
    expect(loads().map((request) => request.status)).toEqual([null, 200]);
    expect(screen.queryByTestId('Rewards.offer.1')).toBeNull();
    expect(within(row(0)).getByText('40% de desconto!')).toBeTruthy();
  });
});
