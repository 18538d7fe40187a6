import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { AppThemeProvider } from '@/components/AppThemeProvider';
import { defaultPorts } from '@/ports/defaultPorts';
import type { Ports } from '@/ports/ports';
import { PortsProvider } from '@/ports/PortsProvider';
import type { RootParamList, RouteName } from '@/routes/types';
import { appStackRouter, navigationRef, tabRouteNames } from '@/services/navigation';
import type { RootState } from '@/store/rootReducer';
import { createTestStore, type InitialState } from './store';

export { createTestStore, initialRootState, type InitialState, type TestStore } from './store';

type TestRoute = RouteName | { name: RouteName; params?: RootParamList[RouteName] };

export interface ProvidersOptions {
  /** A store to use as it is (for example one from `createAppStore`); else a fresh test store. */
  store?: Store<RootState>;
  /** Slice fields to start from, merged over the initial values (ignored when `store` is given). */
  initialState?: InitialState;
  /**
   * Fakes or stand-ins for the screens (through the ports provider, over the app's default adapters)
   * and for the task context of the fresh store, where a task reaching a port not given fails loudly.
   */
  ports?: Partial<Ports>;
  /**
   * Render `ui` as the screen of this route, in a stack that also holds a blank screen for every
   * other route name, so that navigating away can be read from `navigationRef.getCurrentRoute()`.
   */
  route?: TestRoute;
  /** false: no navigation container (for a `ui` that brings its own). */
  navigation?: boolean;
}

const allRouteNames: RouteName[] = [
  'SignIn',
  'SignInEmail',
  'App',
  'Scanner',
  'KYC',
  'SelectProduct',
  'Touchless',
  'AddCard',
  'CourtesyCard',
  'SelectValue',
  'Topup',
  'ContactUs',
  ...tabRouteNames,
];

const TestStack = createNativeStackNavigator<RootParamList>();
const Blank = () => null;

function RouteUnderTest({ route, children }: { route: TestRoute; children: ReactElement }) {
  const { name, params } = typeof route === 'string' ? { name: route, params: undefined } : route;
  return (
    <TestStack.Navigator
      initialRouteName={name}
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={appStackRouter}
    >
      {allRouteNames.map((routeName) =>
        routeName === name ? (
          <TestStack.Screen key={routeName} name={routeName} initialParams={params}>
            {() => children}
          </TestStack.Screen>
        ) : (
          <TestStack.Screen key={routeName} name={routeName} component={Blank} />
        ),
      )}
    </TestStack.Navigator>
  );
}

function Providers({
  store,
  ports,
  route,
  navigation = true,
  children,
}: {
  store: Store<RootState>;
  ports: Ports;
  route?: TestRoute;
  navigation?: boolean;
  children: ReactElement;
}) {
  const content: ReactNode = route ? <RouteUnderTest route={route}>{children}</RouteUnderTest> : children;
  return (
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <Provider store={store}>
          <AppThemeProvider>
            {navigation ? <NavigationContainer ref={navigationRef}>{content}</NavigationContainer> : content}
          </AppThemeProvider>
        </Provider>
      </PortsProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the store, theme, safe-area and navigation providers; also gives back the store. */
export function renderWithProviders(
  ui: ReactElement,
  { store, initialState, ports, route, navigation, ...renderOptions }: ProvidersOptions & RenderOptions = {},
) {
  const usedStore = store ?? createTestStore({ ports, initialState });
  const provided = screenPorts(ports);
  const wrap = (element: ReactElement) => (
    <Providers store={usedStore} ports={provided} route={route} navigation={navigation}>
      {element}
    </Providers>
  );
  const result = render(wrap(ui), renderOptions);
  // Rendering again keeps the same providers, store and navigation state.
  const rerender = (element: ReactElement) => result.rerender(wrap(element));
  return { ...result, rerender, update: rerender, store: usedStore };
}

/** The app's default adapters with a test's fakes or stand-ins over them, as the screens get them. */
function screenPorts(ports: Partial<Ports> = {}): Ports {
  return { ...defaultPorts, ...ports };
}

/** Renders `ui` with only the ports provider around it (for a kit part or a hook that needs no store). */
export function renderWithPorts(
  ui: ReactElement,
  ports: Partial<Ports> = {},
  renderOptions: RenderOptions = {},
) {
  const provided = screenPorts(ports);
  const wrap = (element: ReactElement) => <PortsProvider ports={provided}>{element}</PortsProvider>;
  const result = render(wrap(ui), renderOptions);
  const rerender = (element: ReactElement) => result.rerender(wrap(element));
  return { ...result, rerender, update: rerender };
}
