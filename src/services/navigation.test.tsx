/*
 * Mounts the app's routes and checks where a navigation by name ends up, reading the result from
 * `navigationRef`. The first group calls `navigate`, which applies the rules before it dispatches.
 * The second calls the navigation objects that the stub screens leave in `stubNavigation`, so
 * there the rules must come from the router overrides. Both groups expect the same outcomes, and a
 * change to one way in has to keep the other in step.
 */
import '@/test/stubPages';

import { act } from '@testing-library/react-native';

import { DEMO_UID, emulatorStyleToken } from '@devtools/platform';
import { Routes } from '@/routes';
import { signInSuccess } from '@/store/auth/actions';
import type { RouteName } from '@/routes/types';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { stubNavigation } from '@/test/stubScreen';
import { navigate, navigationRef } from './navigation';

// A sign-in starts the courtesy-card fetch: it goes to the platform stand-in, not to a closed port
withPlatformStandIn();
const signedIn = { initialState: { auth: { signed: true } } };
/**
 * The deepest focused route: with a tab in front this is the tab itself, not "App".
 */
const current = () => navigationRef.getCurrentRoute();
/**
 * Root stack only, bottom to top. Tabs live in the nested state of "App" and do not show here.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('navigate by name', () => {
  // Needs to run with no container mounted, so nothing is rendered here: `navigate` returns at its
  // `isReady` check.
  it('does nothing before a navigation container is mounted', () => {
    expect(() => navigate('Home')).not.toThrow();
  });

  it('pushes a stack route that is not open, with its params', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate('Scanner', { type: 'product' }));
    expect(stackNames()).toEqual(['App', 'Scanner']);
    expect(current()?.params).toEqual({ type: 'product' });
  });

  it('returns to an open route, removing the screens above it and merging the params', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate('Scanner', { type: 'pinpad', amount: 10 }));
    act(() => navigate('KYC'));
    // The stack is App, Scanner, KYC at this point. KYC goes, and { amount: 5 } is merged over {
    // type: 'pinpad', amount: 10 }: the type stays and the amount is replaced.
    act(() => navigate('Scanner', { amount: 5 }));
    expect(stackNames()).toEqual(['App', 'Scanner']);
    expect(current()?.params).toEqual({ type: 'pinpad', amount: 5 });
  });

  it('"Shopping" opened with modalShow keeps it when named again without params', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate('Shopping', { modalShow: true }));
    act(() => navigate('Home'));
    act(() => navigate('Shopping'));
    expect(current()?.name).toBe('Shopping');
    expect(current()?.params).toEqual({ modalShow: true });
  });

  it.each(['Home', 'Shopping', 'Wallet'] as RouteName[])(
    'a tab route (%s) named from a stack screen first removes the screens above "App"',
    (tab) => {
      renderWithProviders(<Routes />, signedIn);
      act(() => navigate('Scanner'));
      act(() => navigate('SelectValue'));
      // The root stack does not hold tab names, so the action is rewritten to target "App" with
      // the tab as its `screen`; `pop` then removes Scanner and SelectValue together.
      act(() => navigate(tab));
      expect(stackNames()).toEqual(['App']);
      expect(current()?.name).toBe(tab);
    },
  );

  it('ignores a name the mounted stack does not hold', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate('Scanner'));
    // The whole state is kept, not just the names, so a change of params or of a nested tab would
    // show too.
    const before = navigationRef.getRootState();
    act(() => navigate('SignInEmail'));
    // A name no stack has at all, as a caller outside TypeScript could pass it.
    act(() => navigate('Nowhere' as RouteName));
    expect(navigationRef.getRootState()).toEqual(before);
  });
});

describe("a screen's own navigation follows the same rules", () => {
  it('from a stack screen, a tab name pops to "App" and focuses the tab', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => navigate('SelectValue'));
    act(() => stubNavigation.SelectValueScreen.navigate('Home'));
    expect(stackNames()).toEqual(['App']);
    expect(current()?.name).toBe('Home');
  });

  it('from a tab screen, an open stack route is returned to with merged params', () => {
    renderWithProviders(<Routes />, signedIn);
    // The tab router has no "Scanner", so the action passes up to the root stack, whose override
    // adds the merge and the pop.
    act(() => stubNavigation.HomeScreen.navigate('Scanner', { type: 'market' }));
    act(() => stubNavigation.ScannerScreen.navigate('KYC'));
    act(() => stubNavigation.KycScreen.navigate('Scanner', { identify: true }));
    expect(stackNames()).toEqual(['App', 'Scanner']);
    expect(current()?.params).toEqual({ type: 'market', identify: true });
  });

  it('a name the mounted stack does not hold does nothing, signed out or in', () => {
    const { store } = renderWithProviders(<Routes />);
    // React Navigation reports an unhandled action through console.error in development. The stack
    // override returns the unchanged state instead of null, which counts as handled, so nothing is
    // logged.
    const error = jest.spyOn(console, 'error');
    act(() => stubNavigation.SignInScreen.navigate('Wallet'));
    expect(current()?.name).toBe('SignIn');
    // Signing in swaps the mounted stack, so the same test goes on with the signed-in routes.
    act(() => {
      store.dispatch(signInSuccess(emulatorStyleToken(DEMO_UID), { uid: DEMO_UID }));
    });
    act(() => stubNavigation.HomeScreen.navigate('SignInEmail'));
    expect(current()?.name).toBe('Home');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('switching tabs keeps the params a tab was given', () => {
    renderWithProviders(<Routes />, signedIn);
    act(() => stubNavigation.HomeScreen.navigate('Shopping', { modalShow: true }));
    act(() => stubNavigation.ShoppingScreen.navigate('Cart'));
    // Handled by the tab router itself: its override sets `merge`, without which naming the tab
    // with no params would drop `modalShow`.
    act(() => stubNavigation.CartScreen.navigate('Shopping'));
    expect(current()?.params).toEqual({ modalShow: true });
  });
});
