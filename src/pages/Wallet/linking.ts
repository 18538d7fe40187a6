// The partner pages the wallet opens in its web view: the Edenred (Ticket) sign-on and the
// Mercado Pago wallet-connect agreement, and the return addresses that end them.
import { settings } from '../../config';
import { api } from '../../services/api';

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

export function isTicketReturn(url: string, hostApi = settings.HOST_API): boolean {
  return url.includes(ticketReturnAddress(hostApi));
}

export function isMercadoPagoReturn(url: string, hostApi = settings.HOST_API): boolean {
  return url.includes(`${mercadoPagoReturnAddress(hostApi)}?agreement_id`);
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
  return data.agreement_uri;
}
