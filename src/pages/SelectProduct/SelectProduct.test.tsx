import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SelectProductParams } from '@/routes/types';
import { navigationRef } from '@/services/navigation';
import {
  forgetSensorTag,
  processMDB,
  processP,
  processStatus,
  processVMPay,
  telemetrySend,
} from '@/store/ble/actions';
import { CARD, machineWorldHooks, startMachineWorld, type MachineWorld } from '@/test/machineWorld';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders, type InitialState } from '@/test/render';
import { fakeMachine, recordingStore, sentOf } from '@/test/vending';
import { SelectProductScreen } from '.';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen over a store that records its actions and returns `sent` with the view, so a
 * test can unmount and still read what was dispatched.
 */
function open(params?: SelectProductParams, initialState: InitialState = {}) {
  const { store, sent } = recordingStore(initialState);
  const view = renderWithProviders(<SelectProductScreen />, {
    store,
    route: { name: 'SelectProduct', params },
  });
  return { ...view, sent };
}

const route = () => navigationRef.getCurrentRoute();

describe('opening', () => {
  // The number is how many session starts are expected: one when the purchase is made on the
  // machine's keypad, none when the params say it runs through VMPay or Jofemar.
  it.each<[string, SelectProductParams | undefined, number]>([
    ['a keypad machine: the session start is asked for once', undefined, 1],
    ['a VMPay purchase: no session start', { vmpay: true, target: 'VMPAY-CAFE-01' }, 0],
    ['a Jofemar purchase: no session start', { jofemar: true }, 0],
  ])('%s', (_case, params, starts) => {
    const { sent, rerender } = open(params);
    // A second render must not ask again: a start tied to rendering instead of opening would be
    // counted twice below.
    rerender(<SelectProductScreen />);
    expect(sentOf(sent, processMDB)).toEqual(Array(starts).fill(processMDB()));
    expect(screen.getByText('Selecione o produto na máquina')).toBeTruthy();
  });

  it('shows the status view at once for a purchase already under way', () => {
    open({ vmpay: true, target: 'BX7788' }, { ble: { processStatus: 'Processing' } });
    expect(screen.getByText('Processando')).toBeTruthy();
    expect(screen.queryByText('Selecione o produto na máquina')).toBeNull();
  });

  it('the chevron opens Home', () => {
    open();
    fireEvent.press(screen.getByTestId('SelectProduct.back'));
    expect(route()?.name).toBe('Home');
  });
});

describe('closing', () => {
  // Order is the point here. Right after unmounting, the session's end has been written but no
  // upload is asked for; the upload follows only once the write has completed.
  it('ends the machine session, then hands the machine to the telemetry upload', async () => {
    const machine = fakeMachine('MRT10024M');
    const { sent, unmount } = open(undefined, { ble: { activeSensorTag: machine } });
    unmount();
    expect(machine.written).toEqual(['Yw==']);
    // The upload ends the link: it must come after the write has gone out
    expect(sentOf(sent, telemetrySend)).toEqual([]);
    await waitFor(() => expect(sentOf(sent, telemetrySend)).toEqual([telemetrySend(machine)]));
  });

  // Forgetting the machine sets off the closing steps while the screen is still mounted. The link
  // is dropped first so that their write fails, and a failed write means Home without an upload.
  it('a lost link: the closing steps run at once, the write fails and Home opens, without the upload', async () => {
    const machine = fakeMachine('MRT10024M');
    const { store, sent } = open(undefined, { ble: { activeSensorTag: machine } });
    machine.dropLink();
    act(() => {
      store.dispatch(forgetSensorTag());
    });
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(sentOf(sent, telemetrySend)).toEqual([]);
  });

  describe('a VMPay purchase without a machine', () => {
    const platform = withPlatformStandIn();

    // The platform answers the cancellation in one case and fails it with status 500 in the other;
    // either way exactly one request goes out, so a failure is not retried.
    it.each([
      ['answered', undefined],
      ['failing', { kind: 'error' as const, status: 500 }],
    ])('is cancelled with its target (%s)', async (_case, scenario) => {
      if (scenario) platform.control.script('cancelVmpay', scenario);
      const { unmount } = open({ vmpay: true, target: 'VMPAY CAFE/01' });
      unmount();
      await waitFor(() => expect(platform.control.requests({ op: 'cancelVmpay' })).toHaveLength(1));
      const [request] = platform.control.requests({ op: 'cancelVmpay' });
      // The target has a space and a slash and must arrive in the header exactly as the params
      // gave it.
      expect(request.headers).toMatchObject({ target: 'VMPAY CAFE/01' });
      expect(request.body).toEqual({});
    });

    it('is not cancelled for a Jofemar purchase', async () => {
      const { unmount } = open({ jofemar: true });
      unmount();
      // An absent request cannot be waited for, so the test gives a wrong one 100 ms of real time
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(platform.control.requests({ op: 'cancelVmpay' })).toEqual([]);
    });
  });
});

describe('status views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted on the fake clock it was rendered on; unmounting on the real one can hang
    cleanup();
    jest.useRealTimers();
  });

  // `older` decides where a failed Jofemar purchase ends: null, meaning not known, leads to the
  // identity check, and true leads to Home.
  it.each<[string, boolean | null, string]>([
    ['a failed Jofemar purchase of a user not known to be an adult ends on the identity check', null, 'KYC'],
    ['a failed Jofemar purchase of an adult ends on Home', true, 'Home'],
  ])('%s', (_case, older, next) => {
    const { store } = open({ jofemar: true }, { user: { older } });
    act(() => {
      store.dispatch(processStatus('Failed'));
    });
    // The status view moves on through timers and animation ends. No animation plays in the test,
    // so after the first 1000 ms both ends are fired by hand, processing before failed, and the
    // route changes within the 4000 ms that follow.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId('ProcessingStatus.processing'), 'animationFinish', false);
    fireEvent(screen.getByTestId('ProcessingStatus.failed'), 'animationFinish', false);
    act(() => jest.advanceTimersByTime(4000));
    expect(route()?.name).toBe(next);
  });

  it('a keypad purchase is titled "Retire seu produto!"', () => {
    const { store } = open(undefined, {});
    act(() => {
      store.dispatch(processStatus('Success'));
    });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId('ProcessingStatus.processing'), 'animationFinish', false);
    expect(screen.getByText('Retire seu produto!')).toBeTruthy();
  });
});

describe('a purchase at a keypad machine', () => {
  const M = 'MRT10024M';
  let world: MachineWorld | undefined;
  // Stops the world even when the test has failed halfway; `world` is still undefined if starting
  // it was what failed.
  afterEach(async () => {
    await world?.stop();
    world = undefined;
  });

  it('opens the session, is paid when the machine asks, and closes the session on leaving', async () => {
    world = await startMachineWorld({ machines: [{ localName: M }], user: { selectedCard: CARD } });
    // A constant keeps its type inside the callbacks below, where TypeScript would again take
    // `world` as possibly undefined.
    const w = world;
    await w.connect(M);
    const { unmount } = renderWithProviders(<SelectProductScreen />, {
      store: w.store,
      route: 'SelectProduct',
    });
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    // The whole sequence is compared, so a skipped, repeated or reordered status fails even though
    // the wait above saw "Success".
    expect(w.changes.filter((c) => c.startsWith('processStatus:'))).toEqual([
      'processStatus:Processing',
      'processStatus:Await',
      'processStatus:Success',
    ]);
    // The store already says "Success", but the view still shows processing: it waits for its
    // animation to end, and no end is fired in this test.
    expect(screen.getByText('Processando')).toBeTruthy();

    unmount();
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the link to end');
    // The task's own SessionEnd after the release, then the screen's on leaving
    expect(w.sim.writtenTexts(M)).toEqual(['a', expect.stringMatching(/^v\d+$/), 'c', 'c']);
  });
});

describe('purchases the screen must not close under the customer (fake clock)', () => {
  machineWorldHooks({ fakeClock: true });
  // The async form lets promises settle between timers, which the tasks need in order to get from
  // one step to the next.
  const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The screen normally closes after 45 s without progress. Here 10 s pass before the hand-off and
  // 60 s during it, well over that limit, and still it must neither close nor cancel the purchase.
  it('a VMPay purchase paid in PicPay: the idle time stands still while the customer is in PicPay', async () => {
    const target = 'VMPAY-CAFE-01';
    const w = await startMachineWorld({ user: { picpay: true } });
    renderWithProviders(<SelectProductScreen />, {
      store: w.store,
      route: { name: 'SelectProduct', params: { vmpay: true, target } },
    });
    await step(10_000);
    w.store.dispatch(processVMPay(target, ''));
    await w.until((s) => s.ble.paymentHandOff, 3000, 'the PicPay hand-off');
    expect(w.opened).toHaveLength(1);

    await act(() => w.after(60_000));
    expect(route()?.name).toBe('SelectProduct');
    expect(w.platform.control.requests({ op: 'cancelVmpay' })).toEqual([]);

    // Refused in PicPay: the purchase ends and the status view takes over
    w.platform.control.settle({ outcome: 'refuse' });
    await w.until((s) => s.ble.processStatus === 'Failed', 3000, 'the outcome');
    expect(w.ble().paymentHandOff).toBe(false);
    // The hand-off is over, so the idle time could run again; another 60 s show that it does not
    // close the screen once the purchase has an outcome.
    await step(60_000);
    expect(route()?.name).toBe('SelectProduct');
    cleanup();
  });

  // The first machine leaves "door=open" in the store and its link drops before anything is
  // uploaded. A second machine then sells a product and sends "temp=4 C". If the first text were
  // still there, it would be uploaded under the second machine's alias.
  it("a keypad machine whose link dropped leaves nothing in the next machine's telemetry upload", async () => {
    const M = 'MRT10024M';
    const P = 'MRT10021P';
    const w = await startMachineWorld({
      machines: [{ localName: M, behaviour: { telemetry: ['door=open'] } }, { localName: P }],
      user: { selectedCard: CARD },
    });
    await w.connect(M);
    renderWithProviders(<SelectProductScreen />, { store: w.store, route: 'SelectProduct' });
    await w.until((s) => s.ble.telemetry === 'door=open', 3000, "the keypad machine's telemetry");
    // The screen's SessionEnd fails on the dead link, so it sends no upload
    w.sim.dropLink(M);
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the lost link');
    // Gives the closing steps set off by the lost link time to finish before the screen is removed
    // and the next machine connected.
    await step(100);
    cleanup();

    await w.connect(P);
    w.store.dispatch(processP(1));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    w.sim.sendTelemetry(P, ['temp=4 C']);
    // Checks only the end of the text, so this wait would also pass with leftovers in front; the
    // comparison of the upload's body below is what rules them out.
    await w.until((s) => s.ble.telemetry.endsWith('temp=4 C'), 3000, 'the chunk');
    w.store.dispatch(telemetrySend(w.ble().activeSensorTag!));
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the link');
    const uploads = w.platform.control.requests({ op: 'uploadTelemetry' });
    // The list must match as a whole: one upload, under the second machine's alias, with its own
    // text alone.
    expect(uploads.map((upload) => [upload.headers.alias, upload.body])).toEqual([
      ['10021', { payload: 'temp=4 C' }],
    ]);
  });

  it('the same wait without a hand-off still closes the screen 45000 ms after it opened', async () => {
    const w = await startMachineWorld({ user: { selectedCard: CARD } });
    renderWithProviders(<SelectProductScreen />, {
      store: w.store,
      route: { name: 'SelectProduct', params: { vmpay: true, target: 'VMPAY-CAFE-01' } },
    });
    // One millisecond short of the limit the screen is still open, and the next one closes it,
    // which fixes the limit at exactly 45000 ms.
    await step(44_999);
    expect(route()?.name).toBe('SelectProduct');
    await step(1);
    expect(route()?.name).toBe('Home');
    cleanup();
  });

  // The link is cut by the write that starts with "v", the authorization sent once payment has
  // been made. The customer has therefore paid for a product that cannot be confirmed, and the
  // amount must go back.
  it('a keypad vend whose link drops after the authorization shows the refund, then Home', async () => {
    const M = 'MRT10024M';
    const w = await startMachineWorld({
      machines: [
        {
          localName: M,
          faults: { dropWhen: (s) => s.kind === 'write' && s.text?.startsWith('v') === true },
        },
      ],
      user: { selectedCard: CARD },
    });
    await w.connect(M);
    renderWithProviders(<SelectProductScreen />, { store: w.store, route: 'SelectProduct' });
    await w.until(
      (s) => s.ble.errorMessage === 'Conexão com a máquina perdida, pagamento estornado!',
      3000,
      'the refunded failure',
    );
    // A lost link with no purchase under way opens Home at once, as the closing tests show. This
    // second proves that it does not when a failure is still to be shown.
    await step(1000);
    // The lost link closed nothing: the status view is still the customer's
    expect(route()?.name).toBe('SelectProduct');
    fireEvent(screen.getByTestId('ProcessingStatus.processing'), 'animationFinish', false);
    expect(screen.getByText('Conexão com a máquina perdida, pagamento estornado!')).toBeTruthy();
    fireEvent(screen.getByTestId('ProcessingStatus.failed'), 'animationFinish', false);
    // Only after the failure animation has ended do these 4000 ms lead Home, so the customer has
    // time to read about the refund.
    await step(4000);
    expect(route()?.name).toBe('Home');
    // Exactly one refund: neither the lost link nor leaving the screen may ask for a second.
    expect(w.platform.control.requests({ op: 'embeddedRefund' })).toHaveLength(1);
    cleanup();
  });
});
