// Waits tied to a component: each runs once on its own delay, and none runs after the component has gone.
import { renderHook } from '@testing-library/react-native';

import { useTimers } from './useTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('useTimers', () => {
  it('runs each wait once, on its own delay, whatever was started since', () => {
    const { result } = renderHook(() => useTimers());
    const first = jest.fn();
    const second = jest.fn();
    result.current(first, 1000);
    jest.advanceTimersByTime(400);
    result.current(second, 1000);

    // The clock now stands at 999 ms: the first wait is due at 1000, the second, started at 400,
    // at 1400.
    jest.advanceTimersByTime(599);
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(400);
    expect(second).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops every wait still pending when the component unmounts', () => {
    const { result, unmount } = renderHook(() => useTimers());
    const late = jest.fn();
    result.current(late, 1000);
    result.current(late, 3000);
    unmount();
    // Ten seconds go past both delays, so a timer missed by the unmount cleanup would have called
    // late by now.
    jest.advanceTimersByTime(10_000);
    expect(late).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the same starter across renders, so effects that list it do not run again', () => {
    const { result, rerender } = renderHook(() => useTimers());
    const before = result.current;
    rerender({});
    // toBe compares identity: a new function with the same behaviour would still restart an effect
    // that depends on it.
    expect(result.current).toBe(before);
  });
});
