import * as Crypto from 'expo-crypto';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { logger } from '@/lib/log';
import { CONNECTION_ERROR, RETRY_LABEL } from '@/lib/messages';
import { theme } from '@/theme';
import { NONCE_LENGTH, nonceFromBytes } from './nonce';
import type { AppWebViewProps, WebViewPort } from './types';

export type * from './types';

/** Everything passes the library's own origin list, which would hand what it refuses to the system. */
export const ALL_ORIGINS = ['*'];

/**
 * A page that fails to load (no network, a host that does not answer) shows the app's own text and a
 * way to ask again, where the library would show its English error page with the error's codes.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.text}>{CONNECTION_ERROR}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

function WebView({ uri, canLoad, onNavigationStateChange, style, testID }: AppWebViewProps) {
  const view = useRef<NativeWebView>(null);
  const retry = useCallback(() => view.current?.reload(), []);
  return (
    <NativeWebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      startInLoadingState
      renderError={(_domain, code) => {
        logger.info(`Web view: the page did not load (${code})`);
        return <LoadFailed onRetry={retry} />;
      }}
      incognito
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        canLoad({ url: request.url, topFrame: request.isTopFrame !== false })
      }
      // A link that opens a new window loads in this view instead, through the same check
      setSupportMultipleWindows={false}
      onNavigationStateChange={
        onNavigationStateChange
          ? (event: WebViewNavigation) =>
              onNavigationStateChange({ url: event.url, loading: event.loading, title: event.title })
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  // Over the failed page, as the library lays out its own error view
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: theme.space.lg,
    gap: theme.space.md,
    backgroundColor: theme.colors.white,
  },
  text: {
    textAlign: 'center',
    color: theme.colors.text,
    fontSize: theme.fontSize.body,
    fontFamily: theme.fonts.medium,
  },
  retry: { paddingVertical: theme.space.sm, paddingHorizontal: theme.space.lg },
  retryText: { color: theme.colors.brand, fontSize: theme.fontSize.body, fontFamily: theme.fonts.bold },
});

export const webview: WebViewPort = {
  WebView,
  randomNonce: (length = NONCE_LENGTH) => nonceFromBytes(Crypto.getRandomBytes(length)),
};

export default webview;
