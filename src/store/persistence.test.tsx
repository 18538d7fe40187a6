import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useStore } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { platformHeaders } from '../services/api';
import type { Ports } from '../platform/ports';
import { createMemoryStorage } from '../platform/storage/memory';
import { signInSuccess } from './auth/actions';
import * as ble from './ble/actions';
import { bleInitialState } from './ble/reducer';
import { createAppStore, type AppStore } from './createAppStore';
import type { PaymentCard } from './models';
import * as shopping from './shopping/actions';
import { shoppingInitialState } from './shopping/reducer';
import { addCourtesyCardSuccess, detailsToggle, selectCard, selectPicpay } from './user/actions';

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

/** Starts the app over a storage, as a process start does, and waits until the gate opens. */
async function start(storage: ReturnType<typeof createMemoryStorage>) {
  const { store, persistor } = createAppStore({ ports, storage });
  const seen: FirstRender[] = [];
  render(
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <Probe seen={seen} />
      </PersistGate>
    </Provider>,
  );
  await screen.findByText('routes');
  return { store, persistor, seen };
}

async function stop(persistor: Persistor) {
  await act(() => persistor.flush());
  persistor.pause();
}

describe('persistence across a restart', () => {
  beforeEach(() => {
    // redux-persist arms a restore time-out at every start; keep it off the real clock
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('first start: initial slices, no verifyCards, signed out, no bearer', async () => {
    const { store, persistor, seen } = await start(createMemoryStorage());
    const state = store.getState();
    expect(state.auth).toEqual({ token: null, signed: false, loading: false });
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

    const stored = JSON.parse(storage.entries.get('persist:orvels') ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'auth', 'shopping', 'user']);

    const second = await start(storage);
    expect(second.seen).toEqual([
      { authorization: 'Bearer stored-id-token', signed: true, authLoading: false },
    ]);
    const state = second.store.getState();
    expect(state.auth).toEqual({ token: 'stored-id-token', signed: true, loading: false });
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
