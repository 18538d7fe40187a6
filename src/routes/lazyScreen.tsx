import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { LoadingButton } from '@/components/LoadingButton';
import { Text } from '@/components/Text';
import { useTimers } from '@/hooks/useTimers';
import { logger } from '@/lib/log';
import { theme } from '@/theme';
import {
  loadingStyles as styles,
  LOADING_LABEL,
  LOADING_SIGN_AFTER_MS,
  LOAD_FAILED_TEXT,
  RETRY_LABEL,
  withinLimit,
} from './loading';

export {
  LOAD_FAILED_TEXT,
  LOADING_LABEL,
  LOADING_SIGN_AFTER_MS,
  RETRY_LABEL,
  SCREEN_LOAD_LIMIT_MS,
} from './loading';

/** What a route's `getComponent` gives: the screen, loaded when the route is first shown. */
export type ScreenGetter = () => ComponentType<object>;

function LoadingSign() {
  const after = useTimers();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    after(() => setShown(true), LOADING_SIGN_AFTER_MS);
  }, [after]);
  if (!shown) return null;
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={theme.colors.brand} accessibilityLabel={LOADING_LABEL} />
    </View>
  );
}

interface CatchProps {
  onRetry: () => void;
  children: ReactNode;
}

// A screen's code that cannot be fetched (a dropped link) would otherwise take the whole app down.
class LoadFailure extends Component<CatchProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error('Screen load', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
        <LoadingButton onPress={this.props.onRetry}>{RETRY_LABEL}</LoadingButton>
      </View>
    );
  }
}

/**
 * A screen whose code is fetched on its first showing. Until it is there the route draws nothing, and
 * a loading sign if it is slow; the getter gives the same component every time, so the navigator never
 * remounts the screen. A fetch that fails or does not answer in time shows a way to ask again (the
 * loader forgets a failed fetch, so asking again fetches anew; one still open is waited for again).
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): ScreenGetter {
  const fresh = () => lazy(() => withinLimit(load).then((component) => ({ default: component })));
  let Loaded = fresh();
  const Screen = (props: object) => {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = fresh();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingSign />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  };
  return () => Screen;
}
