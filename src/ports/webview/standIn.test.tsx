// The web preview's web view walks the partner stand-ins' pages to the platform's return addresses,
// and, like the phone's, loads nothing its page's rule refuses.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_UID } from '@devtools/platform';
import { partnerPagePolicy, ticketSignOnUrl } from '@/pages/Wallet/linking';
import { withForeignSite } from '@/test/foreignSite';
import { withPlatformStandIn } from '@/test/platform';
import { screenTurn, settleReal } from '@/test/settle';
import { followLink, metaRefresh, StandInWebView, walkAddresses } from './standIn';
import type { WebViewReport, WebViewRequest } from './types';

const platform = withPlatformStandIn();

// A foreign site: every visit is recorded, and none may come
const evil = withForeignSite();

/**
 * For the component test, where `canLoad` is a required prop but the rule is not what is being
 * checked.
 */
const anything = () => true;

/**
 * The default nonce is fixed, so repeated calls give the same address and tests can compare
 * reports with a fresh `signOn()`.
 */
const signOn = (nonce = 'abc123') =>
  ticketSignOnUrl({
    uid: DEMO_UID,
    nonce,
    hostSso: `${platform.partnersUrl}/__partners/ticket`,
    clientId: 'ticket-client',
    hostApi: platform.url,
  });

async function walk(uri: string, canLoad?: (request: WebViewRequest) => boolean): Promise<WebViewReport[]> {
  const reports: WebViewReport[] = [];
  // A cap of 0 removes the refresh wait: for a 2 s refresh, min(2000, 0) is 0 and the walk goes
  // straight on. Without `canLoad` every address is followed.
  await walkAddresses(uri, (r) => reports.push(r), { canLoad, maxRefreshWaitMs: 0 });
  return reports;
}

it('the Ticket sign-on goes on to the platform return address, which records the link', async () => {
  const reports = await walk(signOn());
  // Each address is reported twice, loading and then loaded. The set drops the repeats and keeps
  // the order of first visits.
  const reached = [...new Set(reports.map((r) => new URL(r.url).pathname))];
  expect(reached).toEqual(['/__partners/ticket/web/session/step/password', '/rest/ticket/register']);
  const end = new URL(reports.at(-1)!.url);
  expect(end.searchParams.get('state')).toBe(DEMO_UID);
  expect(reports.at(-1)).toMatchObject({ loading: false, title: 'Ticket vinculado' });
  expect(platform.control.user(DEMO_UID).ticketLinked).toBe(true);
});

it('the sign-on stand-in refuses an address that breaks the contract', async () => {
  const broken = signOn('not a nonce!');
  const reports = await walk(broken);
  // The refusal carries neither a redirect nor a refresh, so the walk ends on the address it began
  // with, and a body without a title element leaves `title` undefined.
  expect(reports.at(-1)).toMatchObject({ url: broken, loading: false, title: undefined });
  expect(platform.control.requests({ op: 'ticketSignOn' })[0].status).toBe(400);
  // The walk reports only addresses and titles, so the body is read with a separate fetch, made
  // after the recorded request has been checked.
  expect(await (await fetch(broken)).json()).toEqual({
    ERROR: "the callback's nonce must be letters and digits",
  });
});

it('the Mercado Pago agreement page ends on the platform return address with the agreement id', async () => {
  // The agreement has to be created first: its answer holds both the page to open and the id
  // expected on the return address.
  const res = await fetch(
    `${platform.partnersUrl}/__partners/mercadopago/v2/wallet_connect/agreements?client.id=c`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        return_uri: `${platform.url}/rest/mercadopago/agreement/`,
        external_flow_id: DEMO_UID,
        external_user: { id: DEMO_UID, description: '' },
        agreement_data: { validation_amount: 0, description: 'Test agreement' },
      }),
    },
  );
  const { agreement_uri: uri, id } = (await res.json()) as { agreement_uri: string; id: string };

  const reports = await walk(uri);
  expect(reports.at(-1)!.url).toBe(
    `${platform.url}/rest/mercadopago/agreement/?agreement_id=${id}&external_flow_id=${DEMO_UID}`,
  );
  expect(platform.control.user(DEMO_UID).mercadopagoLinked).toBe(true);
});

// The rows cover an entity inside the address (`&#38;` becomes `&`), upper case with single quotes
// and a relative address, which is returned unresolved, and a meta tag that is no refresh.
it.each([
  [
    '<meta http-equiv="refresh" content="2;url=http://a.test/x?a=1&#38;b=2">',
    { seconds: 2, url: 'http://a.test/x?a=1&b=2' },
  ],
  ["<META HTTP-EQUIV='Refresh' CONTENT='0; URL=/next'>", { seconds: 0, url: '/next' }],
  ['<meta charset="utf-8"><p>no way on</p>', null],
])('reads the way on of %s', (html, expected) => {
  expect(metaRefresh(html)).toEqual(expected);
});

it('the component shows and reports each address it reaches, going on from the sign-on page after its 2 s', async () => {
  // The pages come over loopback on the real clock, the page's refresh wait runs on a fake one
  jest.useFakeTimers();
  // The `finally` puts the real clock back even when an expectation fails, so later tests do not
  // run on fake timers.
  try {
    const reports: WebViewReport[] = [];
    render(
      <StandInWebView uri={signOn()} canLoad={anything} onNavigationStateChange={(r) => reports.push(r)} />,
    );
    // A pending timer means the page has been fetched and reported and the walk is now in its
    // refresh wait. The component sets no cap of its own, so the wait is min(2000, 3000) = 2000
    // ms.
    await settleReal(() => jest.getTimerCount() > 0, 'the sign-on page', { turn: screenTurn });
    expect(reports.at(-1)).toMatchObject({ url: signOn(), loading: false });
    // One millisecond short of the wait the view must still be on the sign-on page; the next
    // single millisecond releases it.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(reports.at(-1)?.url).toBe(signOn());

    await act(() => jest.advanceTimersByTimeAsync(1));
    await settleReal(() => screen.queryByText('Ticket vinculado') !== null, 'the return address', {
      turn: screenTurn,
    });
    expect(screen.getByTestId('webview.address')).toHaveTextContent(/\/rest\/ticket\/register\?/);
    expect(reports[0].url).toBe(signOn());
  } finally {
    jest.useRealTimers();
  }
});

describe('a partner page that sends the view elsewhere', () => {
  const ticketRule = () => partnerPagePolicy(`${platform.partnersUrl}/__partners/ticket`, platform.url);

  // The addresses are functions so that `evil.url` and `platform.url` are read when a test runs,
  // not while the table is being built.
  it.each([
    ['a foreign page naming the return', () => `${evil.url}/?next=${platform.url}/rest/ticket/register`],
    [
      'a foreign page with the return in its fragment',
      () => `${evil.url}/#${platform.url}/rest/ticket/register`,
    ],
    ['an Android intent', () => 'intent://pay#Intent;scheme=mirastel;end'],
    ['an app scheme', () => 'mirastel://pay?amount=1'],
  ])('%s: the view stays on the sign-on page, and the address is never fetched', async (_case, to) => {
    platform.control.script('ticketSignOn', { kind: 'redirect', to: to() });
    const fetched: string[] = [];
    const reports: WebViewReport[] = [];
    await walkAddresses(signOn(), (r) => reports.push(r), {
      canLoad: ticketRule(),
      // Notes the address before making the real request, so even a fetch that fails would be
      // listed.
      fetchImpl: (input, init) => (fetched.push(String(input)), fetch(input, init)),
    });
    expect(fetched).toEqual([signOn()]);
    // Both reports belong to the sign-on page, loading and loaded. The refused address ends the
    // walk before anything is reported for it.
    expect(reports.map((r) => r.url)).toEqual([signOn(), signOn()]);
    expect(evil.hits).toEqual([]);
  });

  it("Edenred's cancel redirect loads the platform's page, which links nothing", async () => {
    const cancel = `${platform.url}/rest/ticket/register?error=access_denied&state=${DEMO_UID}`;
    platform.control.script('ticketSignOn', { kind: 'redirect', to: cancel });
    const reports = await walk(signOn(), ticketRule());
    // The rule lets this address through because it is the platform's own return page; the `error`
    // parameter is what makes the outcome differ from a completed sign-on.
    expect(reports.at(-1)).toMatchObject({ url: cancel, loading: false, title: 'Ticket não vinculado' });
    expect(platform.control.user(DEMO_UID).ticketLinked).toBe(false);
  });

  it('a link followed on a shown page goes through the same rule', async () => {
    const reports: string[] = [];
    render(
      <StandInWebView
        uri={`${platform.url}/termos`}
        canLoad={ticketRule()}
        onNavigationStateChange={(r) => reports.push(r.url)}
        testID="partner"
      />,
    );
    // Two reports mean the first page has finished loading, so the links below are followed from a
    // settled view.
    await waitFor(() => expect(reports).toHaveLength(2));
    // Following a link starts a new walk, which asks the rule first. On a refusal it returns
    // without a report, so the shown address does not change.
    act(() => followLink('partner', `${evil.url}/phishing`));
    act(() => followLink('partner', 'intent://x#Intent;end'));
    // Nothing signals that a request was not made, so a short real delay gives a wrongly sent one
    // time to reach the foreign site.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(evil.hits).toEqual([]);
    expect(screen.getByTestId('partner.address')).toHaveTextContent(`${platform.url}/termos`);

    // An allowed link does move the view, which shows that the two before it were stopped by the
    // rule and not by `followLink` having no effect.
    act(() => followLink('partner', `${platform.url}/privacidade`));
    await waitFor(() => expect(screen.getByTestId('partner.address')).toHaveTextContent(/privacidade$/));
  });
});
