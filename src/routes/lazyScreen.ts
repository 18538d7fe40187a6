import { createElement, lazy, Suspense, type ComponentType } from 'react';

/** What a route's `getComponent` gives: the screen, loaded when the route is first shown. */
export type ScreenGetter = () => ComponentType<object>;

/**
 * A screen whose code is fetched on its first showing. Until it is there the route draws nothing; the
 * getter gives the same component every time, so the navigator never remounts the screen.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): ScreenGetter {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  const Screen = (props: object) => createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  return () => Screen;
}
