import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/native';

import type { AppTabParamList, RootParamList, RouteName } from '@/routes/types';

// Navigation by name follows one set of rules, for effect tasks (`navigate`) and for screens
// (their own navigation objects, through the routers below):
// - a stack route already open is returned to: the screens above it go, and the params merge;
// - a tab route is reached through "App": the screens above "App" go, the tab is focused and
//   its params merge the same way;
// - a name the mounted stack does not hold does nothing.

export const navigationRef = createNavigationContainerRef<RootParamList>();

export const APP_ROUTE = 'App';

/** The tab routes inside "App", in the order of the tab bar. */
export const tabRouteNames: readonly (keyof AppTabParamList)[] = [
  'Home',
  'Shopping',
  'Receipt',
  'Cart',
  'Rewards',
  'Wallet',
  'Profile',
];

const isTabRoute = (name: string) => (tabRouteNames as readonly string[]).includes(name);

type NavigatePayload = { name?: unknown; params?: object; merge?: boolean; pop?: boolean };

/** The navigate action that the rules make of `action` for a stack holding `routeNames`. */
export function stackNavigateAction<A extends NavigationAction>(routeNames: readonly string[], action: A): A {
  if (action.type !== 'NAVIGATE') return action;
  const payload = (action.payload ?? {}) as NavigatePayload;
  if (typeof payload.name !== 'string') return action;
  if (routeNames.includes(payload.name)) {
    return { ...action, payload: { ...payload, merge: true, pop: true } };
  }
  if (routeNames.includes(APP_ROUTE) && isTabRoute(payload.name)) {
    return {
      ...action,
      payload: {
        name: APP_ROUTE,
        params: { screen: payload.name, params: payload.params, merge: true },
        merge: true,
        pop: true,
      },
    };
  }
  return action;
}

/**
 * Router overrides of the root stacks (their `UNSTABLE_router`). Being the root, a navigation by a
 * name no route can take ends here, ignored.
 */
export function appStackRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, stackNavigateAction(state.routeNames, action), options);
      return next === null && action.type === 'NAVIGATE' ? state : next;
    },
  };
}

/** Router overrides of the tab shell: focusing a tab again keeps the params it was given before. */
export function appTabsRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = (action.payload ?? {}) as NavigatePayload;
      return original.getStateForAction(state, { ...action, payload: { ...payload, merge: true } }, options);
    },
  };
}

/** Navigates from the root by route name; does nothing before a stack is mounted or for an unknown name. */
export function navigate<N extends RouteName>(name: N, params?: RootParamList[N]): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  const routeNames = root.routeNames as readonly string[];
  if (!routeNames.includes(name) && !(routeNames.includes(APP_ROUTE) && isTabRoute(name))) return;
  const action = stackNavigateAction(routeNames, CommonActions.navigate(name, params));
  navigationRef.dispatch({ ...action, target: root.key });
}
