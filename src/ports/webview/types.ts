// A web view that shows a page by its address and reports every address it navigates to.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewReport {
  url: string;
  /** The page at `url` is still loading. */
  loading: boolean;
  title?: string;
}

/** An address the page is about to load: in the view itself (`topFrame`) or in a frame of its page. */
export interface WebViewRequest {
  url: string;
  topFrame: boolean;
}

/**
 * A page in the view keeps no cookies, storage or cache beyond the view's life and finds none from
 * earlier views (private browsing). No address is ever handed to the system (an app, `intent:` or any
 * other scheme): the view loads what `canLoad` allows and nothing else.
 */
export interface AppWebViewProps {
  /** The address to open; a new address opens a new page. */
  uri: string;
  /** Asked before each address loads (links, redirects, scripts, frames); false: it does not load. */
  canLoad: (request: WebViewRequest) => boolean;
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

declare module '@/ports/ports' {
  interface Ports {
    webview: WebViewPort;
  }
}
