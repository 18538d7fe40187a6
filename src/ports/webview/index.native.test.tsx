// The phone's web view: private, one window, and every address decided by the page's rule, with the
// library's own navigation step (which hands what its origin list refuses to the system) in between.
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { webview } from './index.native';
import type { WebViewRequest } from './types';

afterEach(() => jest.restoreAllMocks());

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

  expect(asked).toEqual([{ url, topFrame: true }]);
  expect(load).toHaveBeenCalledWith(loads, url, 7);
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

it('tells a frame inside the page from the page itself', () => {
  const asked: WebViewRequest[] = [];
  const props = shownView((request) => (asked.push(request), true));
  props.onShouldStartLoadWithRequest({ url: 'https://captcha.test/frame', isTopFrame: false });
  expect(asked).toEqual([{ url: 'https://captcha.test/frame', topFrame: false }]);
});
