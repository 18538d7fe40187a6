// What the three vending screens share: the back key, and the idle timeout that a purchase or a lost
// focus gives up for good.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '@/services/navigation';
import { processStatus } from '@/store/ble/actions';
import { recordBackListeners } from '@/test/backButton';
import { renderWithProviders, type InitialState } from '@/test/render';
import { SelectValueScreen } from '@/pages/SelectValue';
import { TouchlessScreen } from '@/pages/Touchless';
import { SelectProductScreen } from '.';
import { recordingStore } from '@/test/vending';

// The fake clock must be in place before a screen renders, so that the idle timer it sets can be
// moved by hand instead of waiting 45 real seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The first item serves both as the test title and as the route to open, so it must be the route
 * name that current() later reports.
 */
const screens: [name: 'SelectValue' | 'SelectProduct' | 'Touchless', ui: ReactElement][] = [
  ['SelectValue', <SelectValueScreen key="v" />],
  ['SelectProduct', <SelectProductScreen key="p" />],
  ['Touchless', <TouchlessScreen key="t" />],
];

function open(name: (typeof screens)[number][0], ui: ReactElement, initialState: InitialState = {}) {
  const { store } = recordingStore(initialState);
  return renderWithProviders(ui, { store, route: name });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const current = () => navigationRef.getCurrentRoute()?.name;

describe.each(screens)('%s', (name, ui) => {
  it("takes Android's back key over while shown, and gives it back when closed", () => {
    const back = recordBackListeners();
    const { unmount } = open(name, ui);
    // Keeps the registration made while the screen is open, so the check after unmounting is on
    // that same one being removed, once.
    const blocking = back.blocking();
    expect(blocking).toHaveLength(1);
    act(() => unmount());
    expect(blocking[0].remove).toHaveBeenCalledTimes(1);
  });

  it('opens Home 45000 ms after opening when nothing was bought', () => {
    open(name, ui);
    // Stops one millisecond short, then crosses the limit, which pins the timeout to 45000 ms
    // exactly, neither earlier nor later.
    advance(44_999);
    expect(current()).toBe(name);
    advance(1);
    expect(current()).toBe('Home');
  });

  type Step = (store: ReturnType<typeof open>['store']) => void;
  it.each<[string, InitialState, Step[]]>([
    ['a purchase started', {}, [(store) => store.dispatch(processStatus('Processing'))]],
    ['a purchase under way before the screen opened', { ble: { processStatus: 'Processing' } }, []],
    [
      'the screen lost focus for a while',
      {},
      [() => navigationRef.navigate('Scanner'), () => navigationRef.goBack()],
    ],
  ])('stays open past 45000 ms after %s', (_case, initialState, steps) => {
    // Steps run 10 s apart, then 60 s pass. With the two focus steps that makes 80 s in total, and
    // the last stretch alone is longer than 45 s, so a timer merely restarted by a step would also
    // open Home and fail the test.
    const { store } = open(name, ui, initialState);
    for (const step of steps) {
      advance(10_000);
      act(() => step(store));
    }
    advance(60_000);
    expect(current()).toBe(name);
  });
});
