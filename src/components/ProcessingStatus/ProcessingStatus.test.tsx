/*
 * Tests the whole status display, from the processing animation through the wait to the success or
 * failure view and the screen opened afterwards. Statuses are seeded or dispatched in the real
 * store, time is moved by fake timers, and the end of an animation pass is fired by hand. Most
 * cases go through `toResult` first, because a result appears only after both the minimum time and
 * the end of a pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/services/navigation';
import { processStatus as bleStatus } from '@/store/ble/actions';
import { processStatus as shoppingStatus } from '@/store/shopping/actions';
import { renderWithProviders, type InitialState } from '@/test/render';
import { ProcessingStatus, type ProcessingStatusProps } from '.';

// Must come before rendering, so that the component's timers are the fake ones `advance` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts on 'SelectValue', a route no result leads to, so any navigation is visible. The returned
 * `dispatch` wraps the store's in `act`, which renders the change before the next check.
 */
function renderStatus(props: ProcessingStatusProps, initialState: InitialState) {
  const view = renderWithProviders(<ProcessingStatus {...props} />, { initialState, route: 'SelectValue' });
  const dispatch = (action: Parameters<typeof view.store.dispatch>[0]) =>
    act(() => {
      view.store.dispatch(action);
    });
  return { ...view, dispatch };
}

const animation = (name: string) => screen.getByTestId(`ProcessingStatus.${name}`);
/**
 * Stands in for the animation player: in these tests a pass ends only when this fires the event.
 */
const endPass = (name: string) => act(() => fireEvent(animation(name), 'animationFinish', false));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const route = () => navigationRef.getCurrentRoute();

/** From a status known on first display to the result view that follows the processing pass. */
function toResult(name: string) {
  // The order matters: before 1000 ms the animation still loops and the end of a pass is ignored,
  // so swapping these two steps would leave "Processando" on screen.
  advance(1000);
  endPass('processing');
  return animation(name);
}

describe('processing view', () => {
  it('lets a fast machine finish the current pass, then shows the result no sooner than 1000 ms', () => {
    const { dispatch } = renderStatus({}, { ble: { processStatus: 'Processing' } });
    expect(screen.getByRole('header', { name: 'Processando' })).toBeTruthy();
    expect(animation('processing')).toHaveProp('loop', true);

    // The result is in the store from the start, yet the view loops on at 999 ms. At 1000 ms
    // looping stops, but the result waits until the current pass ends.
    dispatch(bleStatus('Success'));
    advance(999);
    expect(animation('processing')).toHaveProp('loop', true);
    advance(1);
    expect(animation('processing')).toHaveProp('loop', false);
    expect(screen.queryByText('Selecione seu produto!')).toBeNull();

    endPass('processing');
    expect(screen.getByText('Selecione seu produto!')).toBeTruthy();
  });

  it('ignores the end of a pass while still looping', () => {
    renderStatus({}, { ble: { processStatus: 'Success' } });
    // No time has passed, so the view is still looping and this end must not count, though the
    // status is already 'Success'.
    endPass('processing');
    expect(screen.getByText('Processando')).toBeTruthy();
  });

  it.each([['Processing' as const], [null]])(
    'stays on "Processando", stopped, when the status went back to %s before the pass ended',
    (back) => {
      const { dispatch } = renderStatus({}, { ble: { processStatus: 'Success' } });
      advance(1000);
      // The status is withdrawn after looping stopped but before the pass ended, so there is no
      // result to show at that moment.
      dispatch(bleStatus(back));
      endPass('processing');
      // A later success does not bring the result view up either; the 5000 ms rule out a delayed
      // switch.
      dispatch(bleStatus('Success'));
      advance(5000);
      expect(screen.getByText('Processando')).toBeTruthy();
      expect(animation('processing')).toHaveProp('loop', false);
    },
  );
});

describe('success view', () => {
  // The rows set out the order of precedence: a task's message wins over all, then the
  // micro-market's fixed text, then the host's text, then the default. In the third row 'Outro' is
  // given and must not appear.
  it.each<[string, string | null, ProcessingStatusProps, string]>([
    ['no text given', null, {}, 'Selecione seu produto!'],
    ['the host text', null, { successText: 'Retire seu produto!' }, 'Retire seu produto!'],
    ['the micro-market', null, { shopping: true, successText: 'Outro' }, 'Compra aprovada!'],
    [
      'a task text',
      'Maioridade validada com sucesso!',
      { successText: 'Retire seu produto!' },
      'Maioridade validada com sucesso!',
    ],
    ['a task text left for the micro-market', 'Retire seu produto', { shopping: true }, 'Retire seu produto'],
  ])('titles with %s', (_case, successMessage, props, title) => {
    // The status goes only into the slice the host follows, while the task's message sits in the
    // ble slice for both kinds of host.
    const slice = { processStatus: 'Success' as const };
    renderStatus(props, { ble: { successMessage, ...(props.shopping ? {} : slice) }, shopping: slice });
    toResult('success');
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('opens Home 4000 ms after its animation, then clears the status', () => {
    const { store } = renderStatus({}, { ble: { processStatus: 'Success' } });
    expect(toResult('success')).toHaveProp('loop', false);
    endPass('success');
    // One millisecond short of the delay: neither the route nor the status may have changed yet.
    advance(3999);
    expect(route()?.name).toBe('SelectValue');
    expect(store.getState().ble.processStatus).toBe('Success');
    advance(1);
    expect(route()?.name).toBe('Home');
    expect(store.getState().ble.processStatus).toBeNull();
  });

  it('still returns and clears once the host has hidden it', () => {
    const view = renderStatus({ shopping: true }, { shopping: { processStatus: 'Success' } });
    toResult('success');
    endPass('success');
    endPass('success');
    // Unmounts the view while its return is pending, so the delayed step has to outlive the
    // component.
    view.rerender(<></>);
    let dispatched = 0;
    // Subscribed after the setup, so the counter sees only the dispatches made from here on.
    view.store.subscribe(() => (dispatched += 1));
    advance(4000);
    expect(route()?.name).toBe('Home');
    expect(view.store.getState().shopping.processStatus).toBeNull();
    // One clear, though the animation reported its end twice
    expect(dispatched).toBe(1);
  });
});

describe('failure view', () => {
  // Columns: host, props, the user's `older` flag, next route and its parameters. For Jofemar only
  // a known adult goes Home; null and false both lead to KYC.
  it.each<[string, ProcessingStatusProps, boolean | null, string, object | undefined]>([
    ['micro-market', { shopping: true }, null, 'Shopping', { modalShow: true }],
    ['Jofemar, adulthood unknown', { jofemar: true }, null, 'KYC', undefined],
    ['Jofemar, not an adult', { jofemar: true }, false, 'KYC', undefined],
    ['Jofemar, an adult', { jofemar: true }, true, 'Home', undefined],
    ['machine purchase', {}, null, 'Home', undefined],
  ])("%s: the followed slice's text, then the next screen", (_case, props, older, next, params) => {
    // The two slices get different texts and statuses, so following the wrong one would show the
    // wrong message. With `shopping` set, for instance, 'Sem estoque' must appear and the ble
    // slice must remain 'Processing'.
    const { store } = renderStatus(props, {
      ble: { processStatus: props.shopping ? 'Processing' : 'Failed', errorMessage: 'Cartão recusado' },
      shopping: { processStatus: props.shopping ? 'Failed' : null, errorMessage: 'Sem estoque' },
      user: { older },
    });
    toResult('failed');
    expect(screen.getByText(props.shopping ? 'Sem estoque' : 'Cartão recusado')).toBeTruthy();
    endPass('failed');
    advance(4000);
    expect(route()?.name).toBe(next);
    expect(route()?.params).toEqual(params);
    // Only the followed slice is cleared
    expect(store.getState().shopping.processStatus).toBeNull();
    // A micro-market failure leaves the machine's status as it was; in the other rows that status
    // is the one cleared.
    expect(store.getState().ble.processStatus).toBe(props.shopping ? 'Processing' : null);
  });

  it('shows the last text set when the task gave none', () => {
    // No errorMessage is seeded, so the text expected below is the default.
    renderStatus({}, { ble: { processStatus: 'Failed' } });
    toResult('failed');
    expect(screen.getByText('Ocorreu um erro, tente novamente!')).toBeTruthy();
  });
});

describe('wait view', () => {
  // Coffee has its own wording; another type and an unknown one share the general text.
  it.each([
    ['coffee', 'Aguarde seu café ser preparado'],
    ['snack', 'Aguarde o produto ser liberado'],
    [null, 'Aguarde o produto ser liberado'],
  ])('a %s machine: %s', (machineType, text) => {
    renderStatus({}, { ble: { processStatus: 'Await', machineType } });
    expect(toResult('await')).toHaveProp('loop', true);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('then the success view titled "Retire seu produto!", and Home 4000 ms after it', () => {
    // The host's text differs on purpose from the one expected, to show that it is not used after
    // a wait.
    const { store, dispatch } = renderStatus(
      { successText: 'Selecione seu produto!' },
      { ble: { processStatus: 'Await', machineType: 'coffee' } },
    );
    toResult('await');
    // No time is advanced and no pass ended after this: the success view must replace the wait at
    // once.
    dispatch(bleStatus('Success'));
    expect(screen.getByText('Retire seu produto!')).toBeTruthy();
    endPass('success');
    advance(4000);
    expect(route()?.name).toBe('Home');
    expect(store.getState().ble.processStatus).toBeNull();
  });

  it('a failure after the wait returns to Home, even for Jofemar without a known adult', () => {
    // `older` is not seeded. A failure straight after processing would open KYC for this host, but
    // after the wait the next screen is Home.
    const { dispatch } = renderStatus(
      { jofemar: true },
      { ble: { processStatus: 'Await', errorMessage: 'Erro ao liberar produto, pagamento estornado!' } },
    );
    toResult('await');
    dispatch(bleStatus('Failed'));
    expect(screen.getByText('Erro ao liberar produto, pagamento estornado!')).toBeTruthy();
    endPass('failed');
    advance(4000);
    expect(route()?.name).toBe('Home');
  });

  it('follows the machine status even on a micro-market host', () => {
    const { dispatch } = renderStatus(
      { shopping: true },
      { shopping: { processStatus: 'Await' }, ble: { processStatus: 'Await' } },
    );
    toResult('await');
    // Clearing the shopping status must not touch the wait, which follows the ble slice; clearing
    // that one then removes it.
    dispatch(shoppingStatus(null));
    expect(screen.getByText('Aguarde o produto ser liberado')).toBeTruthy();
    dispatch(bleStatus(null));
    expect(screen.queryByText('Aguarde o produto ser liberado')).toBeNull();
  });
});
