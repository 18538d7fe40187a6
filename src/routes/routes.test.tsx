/*
 * Renders the real navigators and drives them by name, by store actions and by presses on the tab
 * bar. The first group checks which stack the `signed` flag selects, what is left of the history
 * after a sign-out and which screens allow the back swipe. The second checks the labels, focus and
 * presses of the tab bar. The assertions read both the navigation state and the rendered tree,
 * since either one alone could miss a mismatch between them.
 */
import '@/test/stubPages';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_UID, emulatorStyleToken } from '@devtools/platform';
import { navigate, navigationRef } from '@/services/navigation';
import { signInSuccess, signOut } from '@/store/auth/actions';
import { createStandInGoogle } from '@/ports/google/standIn';
import { createStandInIdentity } from '@/ports/identity/standIn';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { screenTurn, settleReal } from '@/test/settle';
import { Routes } from '.';
import type { RouteName } from './types';

// A sign-in starts the courtesy-card fetch: it goes to the platform stand-in, not to a closed port
const platform = withPlatformStandIn();
/**
 * Starts with the flag already set, so these tests skip the sign-in action and the fetch that it
 * starts.
 */
const signedIn = { initialState: { auth: { signed: true } } };
/**
 * This is the innermost focused route: inside the tab shell it gives "Home", not "App".
 */
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Only the outer stack's routes are listed, so a tab never shows up here.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Throws when there is no button, which is why the signed-out test uses `queryByRole` instead.
 */
const tabButtons = () => screen.getAllByRole('button');

describe('the stack follows the signed flag', () => {
  it('shows only the sign-in pages while signed out; "SignInEmail" opens by name', () => {
    renderWithProviders(<Routes />);
    expect(current()).toBe('SignIn');
    expect(screen.queryByRole('button')).toBeNull();

    act(() => navigate('SignInEmail'));
    expect(current()).toBe('SignInEmail');
  });

  it('signing in shows the tabs on "Home"; signing out drops the whole signed-in history', async () => {
    // The sign-out closes the identity and Google sessions
    const { store } = renderWithProviders(<Routes />, {
      ports: { identity: createStandInIdentity(), google: createStandInGoogle() },
    });
    act(() => {
      store.dispatch(signInSuccess(emulatorStyleToken(DEMO_UID), { uid: DEMO_UID }));
    });
    expect(current()).toBe('Home');
    expect(stackNames()).toEqual(['App']);
    // The sign-in's courtesy-card fetch goes out before the sign-out takes the bearer
    await settleReal(
      () => platform.control.requests({ op: 'fetchUserCourtesyCard' }).length === 1,
      'the fetch',
      {
        turn: screenTurn,
      },
    );

    // Builds history at both levels, a changed tab and a screen over the shell, so that the
    // sign-out has something to drop.
    act(() => navigate('Profile'));
    act(() => navigate('Scanner'));
    act(() => {
      store.dispatch(signOut());
    });
    expect(current()).toBe('SignIn');
    expect(stackNames()).toEqual(['SignIn']);

    // A task still running after the sign-out names a signed-in route: nothing happens.
    act(() => navigate('Wallet'));
    expect(current()).toBe('SignIn');
    expect(screen.queryByText('WalletScreen')).toBeNull();
  });

  // Finds the native screen by its route key and reads its gesture prop. An unset prop counts as
  // enabled, as "Scanner" and "KYC" pass no options of their own.
  const backSwipe = (name: string) => {
    const key = navigationRef.getRootState()?.routes.find((route) => route.name === name)?.key;
    const native = screen.UNSAFE_root.find(
      (node) => (node.type as unknown) === 'RNSScreen' && node.props.screenId === key,
    );
    return native.props.gestureEnabled !== false;
  };

  // These values mirror the `noBackSwipe` options in the signed-in stack; a screen that gains or
  // loses the option needs its row changed.
  it.each([
    ['SelectValue', false],
    ['SelectProduct', false],
    ['Touchless', false],
    ['AddCard', false],
    ['CourtesyCard', false],
    ['Topup', false],
    ['ContactUs', false],
    ['Scanner', true],
    ['KYC', true],
  ] as [RouteName, boolean][])('back swipe on "%s": %p', (name, enabled) => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate(name));
    expect(current()).toBe(name);
    expect(backSwipe(name)).toBe(enabled);
    // The shell underneath keeps its own setting whatever is open over it.
    expect(backSwipe('App')).toBe(false);
  });
});

describe('tab bar in the tab shell', () => {
  const square = (name: string) => screen.getByTestId(`TabBar.square.${name}`);
  // Must equal the theme's white, the background of a focused icon square.
  const white = { backgroundColor: '#FFFFFF' };

  it('reads "Início", "Carrinho", "Ofertas", "Carteira", "Perfil" with "Início" focused', () => {
    renderWithProviders(<Routes />, signedIn);
    // The shell has seven tab routes but five buttons, as "Shopping" and "Receipt" carry no data.
    // `getByText` also fails if a button holds more than one text.
    expect(tabButtons().map((button) => within(button).getByText(/./).props.children)).toEqual([
      'Início',
      'Carrinho',
      'Ofertas',
      'Carteira',
      'Perfil',
    ]);
    // The bar sets `aria-selected`, which React Native's Pressable turns into this accessibility
    // state.
    expect(tabButtons().map((button) => !!button.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(square('Home')).toHaveStyle(white);
  });

  it('pressing "Carteira" shows the wallet with the white square behind its icon only', () => {
    renderWithProviders(<Routes />, signedIn);
    fireEvent.press(screen.getByText('Carteira'));
    expect(current()).toBe('Wallet');
    expect(square('Wallet')).toHaveStyle(white);
    // The other four squares are checked as well, since a focus that was added but not moved would
    // pass the check on "Wallet" alone.
    for (const name of ['Home', 'Cart', 'Rewards', 'Profile']) {
      expect(square(name)).not.toHaveStyle(white);
    }
  });

  it('pressing the focused "Início" changes nothing', () => {
    renderWithProviders(<Routes />, signedIn);
    // A press on the focused tab still emits `tabPress`, so the comparison shows that the event
    // alone leaves the state as it was.
    const before = navigationRef.getRootState();
    fireEvent.press(screen.getByText('Início'));
    expect(navigationRef.getRootState()).toEqual(before);
  });

  it('on "Shopping" reached from the scanner no button is focused; "Carrinho" then shows the cart', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate('Scanner', { type: 'market' }));
    // "Shopping" lives inside the tab shell, so going there from the scanner must close the
    // scanner and not stack a second shell on top.
    act(() => navigate('Shopping'));
    expect(stackNames()).toEqual(['App']);
    expect(current()).toBe('Shopping');
    // The focused index now belongs to a route without a button, so it matches none of the five.
    expect(tabButtons().some((button) => button.props.accessibilityState?.selected)).toBe(false);

    fireEvent.press(screen.getByText('Carrinho'));
    expect(current()).toBe('Cart');
    expect(square('Cart')).toHaveStyle(white);
  });
});
