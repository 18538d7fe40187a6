// A web view that shows a page by its address and reports every address it navigates to.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewReport {
  url: string;
  /** The page at `url` is still loading. */
  loading: boolean;
  title?: string;
}

export interface AppWebViewProps {
  /** The address to open; a new address opens a new page. */
  uri: string;
  /** Called for every address reached, redirects included; one page may be reported more than once. */
  onNavigationStateChange?: (report: WebViewReport) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPort {
  WebView: ComponentType<AppWebViewProps>;
  /** A fresh random text of letters and digits, for the nonce of a sign-on page. */
  randomNonce(length?: number): string;
}

declare module '../ports' {
  interface Ports {
    webview: WebViewPort;
  }
}
