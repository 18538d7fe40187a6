import { NONCE_LENGTH, nonceFromBytes } from './nonce';
import { StandInWebView } from './standIn';
import type { WebViewPort } from './types';

export type * from './types';

/** The web preview cannot watch the addresses of a framed page: the stand-in walks them itself. */
export const webview: WebViewPort = {
  WebView: StandInWebView,
  randomNonce: (length = NONCE_LENGTH) =>
    nonceFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(length))),
};

export default webview;
