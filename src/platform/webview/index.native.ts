import * as Crypto from 'expo-crypto';
import { createElement } from 'react';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { NONCE_LENGTH, nonceFromBytes } from './nonce';
import type { AppWebViewProps, WebViewPort } from './types';

export type * from './types';

function WebView({ uri, onNavigationStateChange, style, testID }: AppWebViewProps) {
  return createElement(NativeWebView, {
    source: { uri },
    style,
    testID,
    startInLoadingState: true,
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
