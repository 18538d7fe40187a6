// The partner pages the wallet opens in its web view: the Edenred (Ticket) sign-on and the
// Mercado Pago wallet-connect agreement, and the return addresses that end them.
import { settings } from '@/config';
import type { WebViewRequest } from '@/ports/webview/types';
import { api } from '@/services/api';

/** Wait between reaching a return address and recording the link. */
export const LINK_DELAY_MS = 2000;

const TICKET_SCOPES = ['openid', 'edg-xp-mealdelivery-api', 'offline_access'];

const host = (value: string) => value.replace(/\/+$/, '');

export const ticketReturnAddress = (hostApi = settings.HOST_API) => `${host(hostApi)}/rest/ticket/register`;

export const mercadoPagoReturnAddress = (hostApi = settings.HOST_API) =>
  `${host(hostApi)}/rest/mercadopago/agreement/`;

export interface TicketSignOn {
  uid: string;
  nonce: string;
  hostSso?: string;
  clientId?: string;
  hostApi?: string;
}

/**
 * The sign-on page's address. The callback's values are encoded, then the whole callback once more,
 * so reserved characters of its values appear encoded twice.
 */
export function ticketSignOnUrl({
  uid,
  nonce,
  hostSso = settings.HOST_TICKET_SSO,
  clientId = settings.TICKET_CLIENT_ID,
  hostApi = settings.HOST_API,
}: TicketSignOn): string {
  const params: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', clientId],
    ['scope', TICKET_SCOPES.join(' ')],
    ['redirect_uri', ticketReturnAddress(hostApi)],
    ['state', uid],
    ['nonce', nonce],
    ['acr_values', 'tenant:br-ben'],
    ['ui_locales', 'pt'],
  ];
  const callback = `/connect/authorize/callback?${params
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')}`;
  return `${host(hostSso)}/web/session/step/password?returnUrl=${encodeURIComponent(callback)}`;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The address's origin; null when it has none ("intent:", "data:", app schemes, not an address). */
function originOf(address: string): string | null {
  const origin = parsed(address)?.origin;
  return origin && origin !== 'null' ? origin : null;
}

/** `url` is exactly the return address (origin and path), not one that merely contains it. */
function returnQuery(url: string, returnAddress: string): URLSearchParams | null {
  const at = parsed(url);
  const expected = parsed(returnAddress);
  if (!at || !expected || at.origin !== expected.origin || at.pathname !== expected.pathname) return null;
  return at.searchParams;
}

/** Edenred came back with an authorization code for this user; its error or cancel redirect is no link. */
export function isTicketReturn(url: string, uid: string, hostApi = settings.HOST_API): boolean {
  const query = returnQuery(url, ticketReturnAddress(hostApi));
  return query !== null && !query.has('error') && !!query.get('code') && !!uid && query.get('state') === uid;
}

/** Mercado Pago came back with an agreement. */
export function isMercadoPagoReturn(url: string, hostApi = settings.HOST_API): boolean {
  const query = returnQuery(url, mercadoPagoReturnAddress(hostApi));
  return query !== null && !query.has('error') && !!query.get('agreement_id');
}

/**
 * What a partner page may load: the partner's own origin and the platform's (its return address).
 * Anything else, other schemes above all, stays out. A frame inside the partner's page may come from
 * elsewhere over https (sign-on pages embed their checks), but never replaces the page.
 */
export function partnerPagePolicy(
  partnerPage: string,
  hostApi = settings.HOST_API,
): (request: WebViewRequest) => boolean {
  const allowed = new Set([originOf(partnerPage), originOf(hostApi)].filter((o) => o !== null));
  return ({ url, topFrame }) => {
    if (url === 'about:blank') return true;
    const origin = originOf(url);
    if (origin !== null && allowed.has(origin)) return true;
    return !topFrame && parsed(url)?.protocol === 'https:';
  };
}

/**
 * The agreement page Mercado Pago named may be opened: over https, or on the origin of the Mercado Pago
 * setting itself (a stand-in on the developer's machine).
 */
export function isMercadoPagoPage(uri: string, hostMercadoPago = settings.HOST_MERCADOPAGO): boolean {
  const page = parsed(uri);
  if (!page) return false;
  return page.protocol === 'https:' || (page.origin !== 'null' && page.origin === originOf(hostMercadoPago));
}

export interface WalletConnectAgreement {
  return_uri: string;
  external_flow_id: string;
  external_user: { id: string; description: string };
  agreement_data: { validation_amount: 0; description: string };
}

export function walletConnectAgreement(
  uid: string,
  displayName: string | null | undefined,
  hostApi = settings.HOST_API,
): WalletConnectAgreement {
  return {
    return_uri: mercadoPagoReturnAddress(hostApi),
    external_flow_id: uid,
    external_user: { id: uid, description: displayName ?? '' },
    agreement_data: { validation_amount: 0, description: 'Test agreement' },
  };
}

/** Asks Mercado Pago for a new agreement; another host, so only its own "Authorization" goes with it. */
export async function createWalletConnectAgreement(body: WalletConnectAgreement): Promise<string> {
  const url = `${host(settings.HOST_MERCADOPAGO)}/v2/wallet_connect/agreements?client.id=${encodeURIComponent(
    settings.MERCADOPAGO_CLIENT_ID,
  )}`;
  const { data } = await api.post<{ agreement_uri?: unknown }>(url, body, {
    headers: { Authorization: `Bearer ${settings.MERCADOPAGO_ACCESS_TOKEN}` },
  });
  if (typeof data?.agreement_uri !== 'string' || data.agreement_uri === '') {
    throw new Error('agreement answer without agreement_uri');
  }
  if (!isMercadoPagoPage(data.agreement_uri)) throw new Error('agreement page not over https');
  return data.agreement_uri;
}
