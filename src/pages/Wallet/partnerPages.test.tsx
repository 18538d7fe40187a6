// The wallet's partner pages in the stand-in web view, against the partner and platform stand-ins on a
// fake clock: partners that send the view to spoofed return addresses, foreign pages or other schemes,
// and Edenred's cancel redirect, link nothing; only the real return does, 2000 ms after it loads.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_UID, type OperationName } from '@devtools/platform';
import { recordAlerts } from '@/test/alerts';
import { withForeignSite } from '@/test/foreignSite';
import { withPlatformStandIn } from '@/test/platform';
import { renderWithProviders } from '@/test/render';
import { WalletScreen } from '.';
import { LINK_DELAY_MS } from './linking';

// The web preview's view, which fetches each address it is allowed to load
jest.mock('@/ports/webview', () => jest.requireActual('@/ports/webview/index.ts'));

const UID = DEMO_UID;
/** The partner stand-ins' pages go on by themselves after 2 s. */
const PARTNER_REFRESH_MS = 2000;

const platform = withPlatformStandIn({
  uid: UID,
  settings: (p) => ({
    HOST_MERCADOPAGO: `${p.partnersUrl}/__partners/mercadopago`,
    HOST_TICKET_SSO: `${p.partnersUrl}/__partners/ticket`,
  }),
});
recordAlerts();

// A foreign site: every visit is recorded, and none may come
const evil = withForeignSite();

beforeEach(() => {
  // Node's own queues and clock stay real: the I/O waits below are measured on it
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The view's updates come from its fetches, outside act; so do these waits for I/O, since React's act
// waits on the clock, which stands still here.
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets real I/O run, the fake clock standing still, until `check` holds (within 5 s of real time). */
async function settle(check: () => boolean, what: string): Promise<void> {
  const end = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error(`never settled: ${what}`);
    await turn();
  }
}

/** Real time for loopback I/O only. */
async function ioPause(ms = 100): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < end) await turn();
}

const answered = (op: OperationName) => () =>
  platform.control.requests({ op }).some((request) => request.status !== null);

async function renderWallet() {
  const view = renderWithProviders(
    <ActionSheetProvider useCustomActionSheet useNativeDriver={false}>
      <WalletScreen />
    </ActionSheetProvider>,
    { route: 'Wallet', initialState: { user: { profile: { uid: UID, displayName: 'Ana' } } } },
  );
  await settle(answered('fetchCreditBalance'), 'the balance');
  return view;
}

async function openPage(tile: string, partnerPage: OperationName) {
  const view = await renderWallet();
  fireEvent.press(screen.getByTestId(tile));
  await settle(answered(partnerPage), 'the partner page');
  return view;
}

/**
 * The partner page's own pace (its refresh after 2 s), the platform's return page when the view goes
 * there (`returnPath`), then the wallet's wait before it records a link.
 */
async function afterThePartnerAndTheLinkDelay(returnPath: string | null) {
  await ioPause();
  act(() => jest.advanceTimersByTime(PARTNER_REFRESH_MS));
  if (returnPath) {
    await settle(
      () => platform.control.requests().some((r) => r.path.startsWith(returnPath) && r.status !== null),
      'the return page',
    );
  }
  await ioPause();
  act(() => jest.advanceTimersByTime(LINK_DELAY_MS));
}

const ticketReturn = () => `${platform.url}/rest/ticket/register`;
const mpReturn = () => `${platform.url}/rest/mercadopago/agreement/`;

/** What differs between the two partners: the tile, the partner page, the return and the flags it sets. */
const PARTNERS = {
  Ticket: {
    tile: 'Wallet.ticket',
    page: 'Wallet.ticketPage',
    partnerPage: 'ticketSignOn',
    returnPath: '/rest/ticket/register',
    flags: (linked: boolean) => ({ ticketToken: linked, ticket: linked }),
  },
  'Mercado Pago': {
    tile: 'Wallet.mercadoPago',
    page: 'Wallet.mercadoPagoPage',
    partnerPage: 'mpAgreementPage',
    returnPath: '/rest/mercadopago/agreement/',
    flags: (linked: boolean) => ({ mpToken: linked, mercadopago: linked }),
  },
} as const;

type Case = [
  partner: keyof typeof PARTNERS,
  name: string,
  to: (() => string) | null,
  linked: boolean,
  loads: 'never' | 'platform',
];

it.each<Case>([
  ['Ticket', 'the real return: linked', null, true, 'platform'],
  [
    'Ticket',
    'a foreign page naming the return: blocked',
    () => `${evil.url}/?next=${ticketReturn()}`,
    false,
    'never',
  ],
  [
    'Ticket',
    'a foreign page with the whole return in its query: blocked',
    () => `${evil.url}/?u=${encodeURIComponent(`${ticketReturn()}?code=1&state=${UID}`)}`,
    false,
    'never',
  ],
  [
    'Ticket',
    'the return in a fragment: blocked',
    () => `${evil.url}/#${ticketReturn()}?code=1&state=${UID}`,
    false,
    'never',
  ],
  [
    'Ticket',
    'a longer path on the platform: loads, links nothing',
    () => `${ticketReturn()}XYZ?code=1&state=${UID}`,
    false,
    'platform',
  ],
  [
    'Ticket',
    "Edenred's cancel redirect: loads, links nothing",
    () => `${ticketReturn()}?error=access_denied&state=${UID}`,
    false,
    'platform',
  ],
  ['Ticket', 'an Android intent: blocked', () => 'intent://pay#Intent;scheme=mirastel;end', false, 'never'],
  ['Mercado Pago', 'the real return: linked', null, true, 'platform'],
  [
    'Mercado Pago',
    'a foreign page whose query holds the return: blocked',
    () => `${evil.url}/?u=${mpReturn()}?agreement_id=1`,
    false,
    'never',
  ],
  [
    'Mercado Pago',
    'the return in a fragment: blocked',
    () => `${evil.url}/#${mpReturn()}?agreement_id=1`,
    false,
    'never',
  ],
  [
    'Mercado Pago',
    'the return without an agreement: loads, links nothing',
    () => `${mpReturn()}?external_flow_id=${UID}`,
    false,
    'platform',
  ],
  ['Mercado Pago', 'an app scheme: blocked', () => 'mercadopago://agreement?agreement_id=1', false, 'never'],
])('%s, %s', async (partner, _case, to, linked, loads) => {
  const { tile, page, partnerPage, returnPath, flags } = PARTNERS[partner];
  if (to) platform.control.script(partnerPage, { kind: 'redirect', to: to() });
  const { store } = await openPage(tile, partnerPage);
  await afterThePartnerAndTheLinkDelay(loads === 'platform' ? returnPath : null);

  expect(store.getState().user).toMatchObject(flags(linked));
  expect(screen.queryByTestId(page) === null).toBe(linked);
  expect(evil.hits).toEqual([]);
  const reached = platform.control.requests().filter((r) => r.path.startsWith(returnPath));
  expect(reached.length > 0).toBe(loads === 'platform');
});

describe('Mercado Pago', () => {
  it('an agreement page that Mercado Pago names outside https is not opened', async () => {
    platform.control.script('mpCreateAgreement', {
      kind: 'answer',
      status: 201,
      body: { id: 'a-1', agreement_uri: `${evil.url}/agreements/a-1` },
    });
    await renderWallet();
    fireEvent.press(screen.getByTestId('Wallet.mercadoPago'));
    await settle(answered('mpCreateAgreement'), 'the agreement');
    await afterThePartnerAndTheLinkDelay(null);

    expect(screen.queryByTestId('Wallet.mercadoPagoPage')).toBeNull();
    expect(evil.hits).toEqual([]);
  });
});
