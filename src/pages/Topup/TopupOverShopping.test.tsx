// A Pix top-up started while the Shopping tab is open under the Top-up screen: both screens place the Pix
// code sheet and read the same Pix data, in the app's real routes, through the real store and task
// against the platform stand-in. Only the focused screen's sheet shows.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MARKET_UUID, DEMO_UID } from '@devtools/platform';
import { Routes } from '@/routes';
import { navigate, navigationRef } from '@/services/navigation';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';

// Every other screen of the routes is a stub
jest.mock('@/pages/Home', () => require('@/test/stubScreen').stubScreen('HomeScreen'));
jest.mock('@/pages/History', () => require('@/test/stubScreen').stubScreen('HistoryScreen'));
jest.mock('@/pages/Cart', () => require('@/test/stubScreen').stubScreen('CartScreen'));
jest.mock('@/pages/Rewards', () => require('@/test/stubScreen').stubScreen('RewardsScreen'));
jest.mock('@/pages/Wallet', () => require('@/test/stubScreen').stubScreen('WalletScreen'));
jest.mock('@/pages/Profile', () => require('@/test/stubScreen').stubScreen('ProfileScreen'));

withPlatformStandIn();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a Pix top-up over an open kiosk session shows exactly one Pix code sheet', async () => {
  const { store } = renderWithProviders(<Routes />, {
    initialState: {
      auth: { signed: true },
      user: { profile: { uid: DEMO_UID }, balance: 5 },
      shopping: { kiosk_id: DEMO_MARKET_UUID, kiosk_name: 'Mercado Centro' },
    },
  });
  act(() => navigate('Shopping'));
  expect(await screen.findByText('Mercado Centro')).toBeTruthy();
  act(() => navigate('Topup'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Topup');

  fireEvent.press(screen.getByText('+ R$ 10,00'));
  fireEvent.press(screen.getByTestId('Topup.choice.pix'));
  fireEvent.press(screen.getByTestId('Topup.confirm'));
  await waitFor(() => expect(store.getState().shopping.pixData).not.toBeNull());

  // A native modal opens a window of its own over everything, also from a screen covered by another:
  // hidden elements count
  const everywhere = { includeHiddenElements: true };
  expect(screen.getAllByText('Valor: R$ 10,00', everywhere)).toHaveLength(1);
  expect(screen.getAllByTestId('PixCodeModal', everywhere)).toHaveLength(1);

  // Closing it goes Home and leaves no sheet behind, on either screen
  fireEvent.press(screen.getByTestId('PixCodeModal.close'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(screen.queryAllByTestId('PixCodeModal', everywhere)).toHaveLength(0);
  expect(store.getState().ble.processStatus).toBeNull();
  expect(store.getState().shopping.handOff).toBeNull();
});
