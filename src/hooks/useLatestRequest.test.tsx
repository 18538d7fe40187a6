// The screens' read layer against the platform stand-in: which outcomes land, and which requests are
// closed on the wire (a closed request is never answered: its logged status stays null).
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEMO_UID } from '@devtools/platform';
import { logger } from '@/lib/log';
import { fetchRewardsFeed, type RewardsFeed } from '@/services/platform/rewards';
import { withPlatformStandIn } from '@/test/platform';
import { elapse, stepUntil } from '@/test/settle';
import { useLatestRequest, useScreenRequests } from './useLatestRequest';

const platform = withPlatformStandIn();
/**
 * The record is read afresh at each call, so a later check sees the statuses as they stand by
 * then.
 */
const feeds = () => platform.control.requests({ op: 'fetchRewardsFeed' });
// The stand-in's holds run on the fake clock; its sockets answer on the real one
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
afterEach(() => jest.useRealTimers());
const until = (check: () => boolean, what: string) => stepUntil(check, what, { screen: true });

/**
 * Handlers write to one list under their request's name, so a single toEqual checks which ones
 * ran, for which request and in what order.
 */
function recorder() {
  const seen: string[] = [];
  const outcome = (name: string) => ({
    answer: (feed: RewardsFeed) => void seen.push(`${name}: ${feed.rewards?.length ?? 0} rewards`),
    failure: () => void seen.push(`${name}: failed`),
    settled: () => void seen.push(`${name}: settled`),
  });
  return { seen, outcome };
}

/**
 * The hook's signal is handed on to the fetch; that is how ending a request in the hook closes it
 * on the wire.
 */
const read = (signal: AbortSignal) => fetchRewardsFeed(DEMO_UID, { signal });

describe('useLatestRequest', () => {
  it('a newer request closes the older one, whose late answer never lands', async () => {
    fakeClock();
    // The first request takes this delay, which leaves it open when the second one starts.
    platform.control.script('fetchRewardsFeed', { kind: 'delay', ms: 150 });
    const { seen, outcome } = recorder();
    const { result } = renderHook(() => useLatestRequest());
    act(() => result.current.run(read, outcome('first')));
    // The first request must have reached the platform before it is replaced, or there might be no
    // record of it to show a null status.
    await until(() => feeds().length === 1, 'the first request');
    act(() => result.current.run(read, outcome('second')));
    await until(() => seen.length === 2, 'the second answer');
    expect(seen).toEqual(['second: 5 rewards', 'second: settled']);
    // 250 ms is more than the 150 ms hold, so a late first answer would have had time to land
    // before the list is checked again.
    await elapse(250, { screen: true });
    expect(feeds().map((request) => request.status)).toEqual([null, 200]);
    expect(seen).toEqual(['second: 5 rewards', 'second: settled']);
  });

  // Both endings must be silent: not even `settled` runs, so a screen cannot count on it to clear
  // its state after a drop.
  it.each([
    ['the screen goes', (hook: { unmount(): void }) => hook.unmount()],
    [
      'the request is dropped',
      (hook: { result: { current: { drop(): void } } }) => hook.result.current.drop(),
    ],
  ])('nothing lands and the request is closed when %s', async (_case, end) => {
    fakeClock();
    platform.control.script('fetchRewardsFeed', { kind: 'delay', ms: 150 });
    const { seen, outcome } = recorder();
    const hook = renderHook(() => useLatestRequest());
    act(() => hook.result.current.run(read, outcome('only')));
    await until(() => feeds().length === 1, 'the request');
    act(() => end(hook));
    await elapse(250, { screen: true });
    expect(feeds()[0].status).toBeNull();
    expect(seen).toEqual([]);
  });

  // No delay is scripted here, so the test runs on the real clock with waitFor. `settled` follows
  // a failure just as it follows an answer.
  it('a failure of the latest request reaches its handler, then settled', async () => {
    platform.control.script('fetchRewardsFeed', { kind: 'error', status: 500 });
    const { seen, outcome } = recorder();
    const { result } = renderHook(() => useLatestRequest());
    act(() => result.current.run(read, outcome('only')));
    await waitFor(() => expect(seen).toEqual(['only: failed', 'only: settled']));
  });

  it('a request that throws before it starts fails like one that rejects', async () => {
    const { seen, outcome } = recorder();
    const { result } = renderHook(() => useLatestRequest());
    act(() =>
      result.current.run(() => {
        // The throw happens before there is a promise to reject, so `run` itself has to turn it
        // into a failure rather than let it out to its caller.
        throw new Error('no uid');
      }, outcome('only')),
    );
    await waitFor(() => expect(seen).toEqual(['only: failed', 'only: settled']));
  });

  it("a fault in the screen's handler is logged, not left unhandled", async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLatestRequest());
    act(() =>
      result.current.run(read, {
        // Only `answer` is given, so the error comes from the screen's own code after a good read.
        // It must end in the log under 'Screen request'.
        answer: () => {
          throw new Error('bad handler');
        },
      }),
    );
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Screen request', expect.any(Error)));
    logged.mockRestore();
  });
});

describe('useScreenRequests', () => {
  it('applies every answer as it arrives, and closes those still open when the screen goes', async () => {
    fakeClock();
    platform.control.script('fetchRewardsFeed', { kind: 'delay', ms: 100 });
    const { seen, outcome } = recorder();
    const hook = renderHook(() => useScreenRequests());
    act(() => hook.result.current.run(read, outcome('slow')));
    await until(() => feeds().length === 1, 'the slow request');
    // Unlike useLatestRequest, a second run leaves the first one open.
    act(() => hook.result.current.run(read, outcome('quick')));
    // Four entries are two requests with an answer and a `settled` each. The slow one was started
    // first but is held for 100 ms, so the quick pair comes first.
    await until(() => seen.length === 4, 'both answers');
    expect(seen).toEqual(['quick: 5 rewards', 'quick: settled', 'slow: 5 rewards', 'slow: settled']);

    platform.control.script('fetchRewardsFeed', { kind: 'delay', ms: 150 });
    act(() => hook.result.current.run(read, outcome('late')));
    // The record still holds the two earlier requests, so the late one is the third, at index 2.
    await until(() => feeds().length === 3, 'the late request');
    hook.unmount();
    await elapse(250, { screen: true });
    expect(feeds()[2].status).toBeNull();
    // The length is still the four entries from before: the request closed by the unmount added
    // neither an answer, a failure nor a `settled`.
    expect(seen).toHaveLength(4);
  });
});
