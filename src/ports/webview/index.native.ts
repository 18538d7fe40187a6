import * as Crypto from 'expo-crypto';
import { createElement } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { NONCE_LENGTH, nonceFromBytes } from './nonce';
import type { AppWebViewProps, WebViewPort } from './types';

export type * from './types';

/** Everything passes the library's own origin list, which would hand what it refuses to the system. */
export const ALL_ORIGINS = ['*'];

function WebView({ uri, canLoad, onNavigationStateChange, style, testID }: AppWebViewProps) {
  return createElement(NativeWebView, {
    source: { uri },
    style,
    testID,
    startInLoadingState: true,
    incognito: true,
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      canLoad({ url: request.url, topFrame: request.isTopFrame !== false }),
    // A link that opens a new window loads in this view instead, through the same check
    setSupportMultipleWindows: false,
    onNavigationStateChange: onNavigationStateChange
      ? (event: WebViewNavigation) =>
          onNavigationStateChange({ url: event.url, loading: event.loading, title: event.title })
      : undefined,
  });
}

export const webview: WebViewPort = {
  WebView,
  randomNonce: (length = NONCE_LENGTH) => nonceFromBytes(Crypto.getRandomBytes(length)),
};

export default webview;
