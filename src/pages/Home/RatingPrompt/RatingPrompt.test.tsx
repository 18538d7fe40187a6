/*
 * Drives the rating prompt with a fake clock: each test mounts it with a starting purchase count,
 * dispatches purchases into the store and moves the time past the wait. Android cases then look
 * for the dialog on the screen, while the iOS cases look at the spy on the review request. Every
 * test starts on Android with both port calls replaced, and a test that needs iOS or a failing
 * call changes that itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { linking } from '@/ports/linking';
import { review } from '@/ports/review';
import { addSuccessPurchase } from '@/store/user/actions';
import { renderWithProviders } from '@/test/render';
import { RatingPrompt } from '.';

let openURL: jest.SpyInstance;
let requestReview: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The prompt reads the platform when its wait ends, not when it mounts, so a test can still
  // switch to iOS in its own body.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Both spies must return a promise, because the prompt chains `.catch` on the result.
  openURL = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
  requestReview = jest.spyOn(review, 'requestReview').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // This also puts back the real `Platform.OS`, since Jest restores replaced properties together
  // with spies.
  jest.restoreAllMocks();
});

function renderPrompt(successPurchases: number) {
  return renderWithProviders(<RatingPrompt />, { initialState: { user: { successPurchases } } });
}

/** One more successful purchase, then the prompt's wait. */
function purchase(store: ReturnType<typeof renderPrompt>['store'], waitMs = 3500) {
  // The dispatch has its own `act` so that the effect has set its timer before the clock moves.
  act(() => {
    store.dispatch(addSuccessPurchase());
  });
  act(() => jest.advanceTimersByTime(waitMs));
}

const dialogShown = () => screen.queryByText('Curtiu?') !== null;

describe('RatingPrompt', () => {
  it('asks 3500 ms after the first purchase of a fresh install', () => {
    const { store } = renderPrompt(0);
    act(() => {
      store.dispatch(addSuccessPurchase());
    });
    // Checks both sides of the limit: nothing at 3499 ms, the dialog at 3500.
    act(() => jest.advanceTimersByTime(3499));
    expect(dialogShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Curtiu?')).toBeOnTheScreen();
    expect(screen.getByText('Nos dê suas estrelas!')).toBeOnTheScreen();
  });

  it.each([
    [3, true],
    [4, false],
    [5, true],
    [6, false],
    [7, false],
    [8, true],
    [9, false],
    [12, false],
    [13, true],
    [34, true],
    [55, true],
    [56, false],
    [89, false],
  ])('a count reaching %p asks: %p', (count, asks) => {
    // Mounting one below the count makes the single purchase land on it: for 34 the store starts
    // at 33.
    const { store } = renderPrompt(count - 1);
    purchase(store);
    expect(dialogShown()).toBe(asks);
  });

  it('the count present at mount never asks, even a trigger count; later counts do', () => {
    const { store } = renderPrompt(5);
    act(() => jest.advanceTimersByTime(10000));
    expect(dialogShown()).toBe(false);
    purchase(store); // 6
    purchase(store); // 7
    expect(dialogShown()).toBe(false);
    purchase(store); // 8
    expect(dialogShown()).toBe(true);
  });

  it('a later count does not cancel the wait of an earlier one', () => {
    const { store } = renderPrompt(1);
    // The wait for 2 ends at 3500 and the wait for 3 at 4500. The clock stops at 3500, so only the
    // first can have opened the dialog.
    purchase(store, 1000); // 2
    purchase(store, 2500); // 3: the wait for 2 has run out
    expect(dialogShown()).toBe(true);
  });

  it('"Avaliar App" opens the app\'s store page and closes; "Fechar" only closes', () => {
    const { store } = renderPrompt(0);
    purchase(store);
    fireEvent.press(screen.getByText('Avaliar App'));
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.mirastel.wallet');
    expect(dialogShown()).toBe(false);

    purchase(store); // 2
    fireEvent.press(screen.getByText('Fechar'));
    expect(dialogShown()).toBe(false);
    // Still the one call made by "Avaliar App".
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('a store address that fails to open still closes the dialog', async () => {
    openURL.mockRejectedValue(new Error('no store'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = renderPrompt(0);
    purchase(store);
    fireEvent.press(screen.getByText('Avaliar App'));
    // An empty async `act` lets the rejected promise reach its `catch` before the check.
    await act(async () => {});
    expect(dialogShown()).toBe(false);
  });

  it('on iOS it sends the system review request and shows no dialog', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { store } = renderPrompt(0);
    purchase(store);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  it('asks nothing after it is gone', () => {
    const { store, unmount } = renderPrompt(0);
    act(() => {
      store.dispatch(addSuccessPurchase());
    });
    // On iOS a timer that outlived the component would call the spy, which can be checked with no
    // screen left.
    jest.replaceProperty(Platform, 'OS', 'ios');
    unmount();
    act(() => jest.advanceTimersByTime(3500));
    expect(requestReview).not.toHaveBeenCalled();
  });
});
