// The operator's ERP service API: the app's service account signs in, then a support ticket is saved.
// Requests go through `api` to an absolute address of the ERP's own, so they carry none of the platform's
// default headers; with any other address they are not sent at all.
import { isProductionBuild, settings } from '@/config';
import { partnerAddress } from '@/lib/partnerHost';
import { erpSessionOf, type ErpTicket } from '@/lib/support';
import { api } from './api';

const LOGIN_SERVICE = 'MobileLoginSP.login';
const SAVE_SERVICE = 'CRUDServiceProvider.saveRecord';

/** The longest either ERP request may take: the customer waits on the save behind an overlay. */
export const ERP_TIMEOUT_MS = 30_000;

function serviceUrl(serviceName: string): string {
  const base = partnerAddress('HOST_ERP', settings.HOST_ERP, {
    platform: settings.HOST_API,
    production: isProductionBuild(),
  });
  return `${base.replace(/\/+$/, '')}/mge/service.sbr?serviceName=${encodeURIComponent(
    serviceName,
  )}&outputType=json`;
}

/** An ERP sign-in answer that names no session although it has a `responseBody`. */
export class ErpSessionError extends Error {
  constructor() {
    super('ERP sign-in answer without a session id');
    this.name = 'ErpSessionError';
  }
}

/**
 * Signs in with the service account. Gives the session identifier, or null when the answer has no
 * `responseBody`. Fails when the request fails or the `responseBody` holds no session identifier.
 */
export async function erpLogin(): Promise<string | null> {
  const { data } = await api.post(
    serviceUrl(LOGIN_SERVICE),
    {
      serviceName: LOGIN_SERVICE,
      requestBody: {
        NOMUSU: { $: settings.ERP_USER },
        INTERNO: { $: settings.ERP_PASSWORD },
        KEEPCONNECTED: { $: 'S' },
      },
    },
    { timeout: ERP_TIMEOUT_MS },
  );
  const session = erpSessionOf(data);
  if (session.kind === 'missing') throw new ErpSessionError();
  return session.kind === 'session' ? session.id : null;
}

/** Saves the ticket in "AD_APPCHAMADOS". Any 2xx answer counts as saved; its body is not read. */
export async function erpSaveTicket(sessionId: string, ticket: ErpTicket): Promise<void> {
  await api.post(
    serviceUrl(SAVE_SERVICE),
    {
      serviceName: SAVE_SERVICE,
      requestBody: {
        dataSet: {
          rootEntity: 'AD_APPCHAMADOS',
          includePresentationFields: 'N',
          dataRow: { localFields: ticket },
          entity: { fieldset: {} },
        },
      },
    },
    { headers: { JSESSIONID: sessionId }, timeout: ERP_TIMEOUT_MS },
  );
}
