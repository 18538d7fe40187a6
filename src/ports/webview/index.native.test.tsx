// The phone's web view: private, one window, and every address decided by the page's rule, with the
// library's own navigation step (which hands what its origin list refuses to the system) in between.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { logger } from '@/lib/log';
import { CONNECTION_ERROR } from '@/lib/messages';
import { webview } from './index.native';
import type { WebViewRequest } from './types';

// The library's view as its scripts behave around the native page: a failed load draws
// `renderError`, or the library's own error page, over the page; `reload()` loads again.
const mockPage = { fail: (_code: number) => {}, reloads: 0 };
type MockRenderError = (domain: string | undefined, code: number, description: string) => unknown;
// Jest hoists this call above the imports, so the factory takes React and the library's helpers
// through `requireActual` instead of the file's own imports.
jest.mock('react-native-webview', () => {
  const React: typeof import('react') = jest.requireActual('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { defaultRenderError } = jest.requireActual('react-native-webview/lib/WebViewShared');
  const WebView = React.forwardRef(function MockWebView(
    props: { renderError?: MockRenderError } & Record<string, unknown>,
    ref,
  ) {
    const [failure, setFailure] = React.useState<number | null>(null);
    // Each render hands out the state setter, so a test can fail the load from outside the
    // component. It must be called inside `act`, as it updates state.
    mockPage.fail = setFailure;
    React.useImperativeHandle(ref, () => ({
      reload: () => {
        mockPage.reloads += 1;
        setFailure(null);
      },
    }));
    // Without a `renderError` from the adapter the library's English page would be drawn, which is
    // the text the last test checks is absent.
    const renderError = props.renderError ?? defaultRenderError;
    // The inner view receives the adapter's props as they are. They are spread after the default
    // `testID`, so a test's own id such as 'page' replaces 'webview'.
    return React.createElement(
      View,
      null,
      React.createElement(View, { testID: 'webview', ...props }),
      failure === null ? null : renderError('NSURLErrorDomain', failure, 'offline'),
    );
  });
  return { __esModule: true, WebView, default: WebView };
});

// This restores the spies on `Linking` and `logger` but not `mockPage`, a plain object that keeps
// its count between tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the props that reached the library's view, not those given to the adapter, so tests can
 * call the handlers the native side would call.
 */
function shownView(canLoad: (request: WebViewRequest) => boolean) {
  render(<webview.WebView uri="https://sso.test/login" canLoad={canLoad} testID="page" />);
  return screen.getByTestId('page').props;
}

it('keeps no cookies or storage, and opens no second window', () => {
  const props = shownView(() => true);
  expect(props).toMatchObject({
    incognito: true,
    setSupportMultipleWindows: false,
    source: { uri: 'https://sso.test/login' },
  });
});

// The columns are the case name, the address, the answer of `canLoad` and the decision expected to
// reach the native view.
it.each([
  ['an allowed page loads in the view', 'https://sso.test/next', true, true],
  ['a refused page does not load', 'https://evil.example/', false, false],
  [
    'a refused intent goes neither to the view nor to the system',
    'intent://pay#Intent;scheme=x;end',
    false,
    false,
  ],
  ['a refused app scheme goes neither to the view nor to the system', 'mirastel://pay', false, false],
])('%s', (_case, url, allowed, loads) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Answering true means an attempted hand-over to the system would go on to `openURL` instead of
  // stopping here.
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const asked: WebViewRequest[] = [];
  const props = shownView((request) => (asked.push(request), allowed));
  const load = jest.fn();

  // What the library does with a navigation the native view reports, given the adapter's props
  createOnShouldStartLoadWithRequest(
    load,
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  )({
    nativeEvent: { url, isTopFrame: true, lockIdentifier: 7 },
  } as never);

  // One recorded request shows that the origin list let the address through: the library consults
  // the handler only for addresses that pass the list.
  expect(asked).toEqual([{ url, topFrame: true }]);
  // The 7 is the event's `lockIdentifier`, handed back so that the native side can match the
  // decision to its navigation.
  expect(load).toHaveBeenCalledWith(loads, url, 7);
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

it('tells a frame inside the page from the page itself', () => {
  const asked: WebViewRequest[] = [];
  const props = shownView((request) => (asked.push(request), true));
  // Only an explicit false counts as a frame; the adapter treats a request without `isTopFrame` as
  // the page itself.
  props.onShouldStartLoadWithRequest({ url: 'https://captcha.test/frame', isTopFrame: false });
  expect(asked).toEqual([{ url: 'https://captcha.test/frame', topFrame: false }]);
});

it("a page that does not load shows the app's text, not the library's English page, and loads again on request", () => {
  const logged = jest.spyOn(logger, 'info').mockImplementation(() => {});
  render(<webview.WebView uri="https://sso.test/login" canLoad={() => true} testID="page" />);
  act(() => mockPage.fail(-1009));
  expect(logged).toHaveBeenCalledWith('Web view: the page did not load (-1009)');

  expect(screen.getByText(CONNECTION_ERROR)).toBeTruthy();
  expect(screen.queryByText(/Error loading page|Error Code/)).toBeNull();
  mockPage.reloads = 0;
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  // One press reaches `reload()` through the adapter's ref; the mock then clears the failure,
  // which takes the error view away.
  expect(mockPage.reloads).toBe(1);
  expect(screen.queryByText(CONNECTION_ERROR)).toBeNull();
});
