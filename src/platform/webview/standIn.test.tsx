// The web preview's web view walks the partner stand-ins' pages to the platform's return addresses.
import { render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_UID } from '../../../devtools/platform';
import { ticketSignOnUrl } from '../../pages/Wallet/linking';
import { withPlatformStandIn } from '../../test/platform';
import { metaRefresh, StandInWebView, walkAddresses } from './standIn';
import type { WebViewReport } from './types';

const platform = withPlatformStandIn();

const signOn = (nonce = 'abc123') =>
  ticketSignOnUrl({
    uid: DEMO_UID,
    nonce,
    hostSso: `${platform.partnersUrl}/__partners/ticket`,
    clientId: 'ticket-client',
    hostApi: platform.url,
  });

/**
 * Gathers the reports in the order they come; the last one tells where the walk ended.
 */
async function walk(uri: string): Promise<WebViewReport[]> {
  const reports: WebViewReport[] = [];
  await walkAddresses(uri, (r) => reports.push(r));
  return reports;
}

it('the Ticket sign-on goes on to the platform return address, which records the link', async () => {
  const reports = await walk(signOn());
  // One page can be reported more than once, so repeats are dropped; a Set keeps first-seen order,
  // which means the order of the pages is checked too.
  const reached = [...new Set(reports.map((r) => new URL(r.url).pathname))];
  expect(reached).toEqual(['/__partners/ticket/web/session/step/password', '/rest/ticket/register']);
  const end = new URL(reports.at(-1)!.url);
  expect(end.searchParams.get('state')).toBe(DEMO_UID);
  expect(reports.at(-1)).toMatchObject({ loading: false, title: 'Ticket vinculado' });
  expect(platform.control.user(DEMO_UID).ticketLinked).toBe(true);
});

it('the sign-on stand-in refuses an address that breaks the contract', async () => {
  // The spaces and the exclamation mark break the letters-and-digits rule for the nonce.
  const broken = signOn('not a nonce!');
  const reports = await walk(broken);
  // A refused page offers no way on, so the walk ends on the address it started from, loaded and
  // without a title.
  expect(reports.at(-1)).toMatchObject({ url: broken, loading: false, title: undefined });
  expect(platform.control.requests({ op: 'ticketSignOn' })[0].status).toBe(400);
  // The reports carry no page body, so the address is fetched again to read the reason.
  expect(await (await fetch(broken)).json()).toEqual({
    ERROR: "the callback's nonce must be letters and digits",
  });
});

it('the Mercado Pago agreement page ends on the platform return address with the agreement id', async () => {
  // The agreement has to be created first: the answer gives both the page to walk and the id
  // expected in the return address.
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

// The cases cover an escaped ampersand (&#38;) that must be decoded, upper-case markup with single
// quotes and a relative address, and a page without a refresh, which gives null.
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

// Runs in real time: the wait is raised to 4 seconds because waitFor's default of one second would
// end before the page moves on.
it('the component shows and reports each address it reaches', async () => {
  const reports: string[] = [];
  render(<StandInWebView uri={signOn()} onNavigationStateChange={(r) => reports.push(r.url)} />);
  // The sign-on page goes on by itself after 2 s
  await waitFor(
    () => expect(screen.getByTestId('webview.address')).toHaveTextContent(/\/rest\/ticket\/register\?/),
    { timeout: 4000 },
  );
  // The opening address is reported too, before those it leads to.
  expect(reports[0]).toBe(signOn());
  expect(screen.getByText('Ticket vinculado')).toBeTruthy();
});
