/** @jest-environment node */
// The partners beside the platform, on their own origin: each request as the app makes it, one that
// breaks the contract, and the two linking journeys that end on the platform's return addresses.
import type { OperationName } from '.';
import { platformPerFile } from '@/test/platformPerFile';
import { at, type BadRequestCase, call, itRefusesEachBadRequest, type Req, UID } from './testClient';

const platform = platformPerFile();

/**
 * The client flag stands before the spread, so a request may still set its own. The test of the
 * default headers further down uses call directly to go without this flag.
 */
const send = (r: Req) => call(platform.partnersUrl, { client: false, ...r });

/**
 * The body and the content type must carry the same boundary, so both are returned together. The
 * content is only a few characters, which is enough because the partner checks look at the part's
 * name, file name and type, not at the picture.
 */
function multipart(parts: [name: string, filename: string, type: string][]): { body: string; type: string } {
  const boundary = 'demo-boundary-42';
  const body =
    parts
      .map(
        ([name, filename, type]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n\xff\xd8jpeg\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The content type comes from the same multipart call as the body, which keeps their boundaries
 * equal. The query is optional because the face match takes none.
 */
const kyc = (path: string, parts: [string, string, string][], query?: Record<string, string>): Req => {
  const m = multipart(parts);
  return {
    method: 'POST',
    path,
    query,
    headers: { authorization: 'ApiKey demo-kyc-key', 'content-type': m.type },
    raw: m.body,
  };
};

/**
 * The return address lies on the platform, so following the agreement page leads back there, and
 * external_flow_id carries the user's id through the journey. The extra fields replace whole
 * top-level entries: a case that changes agreement_data has to repeat its description.
 */
const agreement = (extra: Record<string, unknown> = {}) => ({
  return_uri: `${platform.url}/rest/mercadopago/agreement/`,
  external_flow_id: UID,
  external_user: { id: UID, description: 'Cliente Demo' },
  agreement_data: { validation_amount: 0, description: 'Test agreement' },
  ...extra,
});

/**
 * This builds the path and query that travel as one returnUrl value. URLSearchParams encodes the
 * redirect address inside it, so that address cannot break up the callback's own parameters. The
 * state holds the user's id, which is how the return address later names the user.
 */
const ticketCallback = (extra: Record<string, string> = {}) =>
  `/connect/authorize/callback?${new URLSearchParams({
    response_type: 'code',
    client_id: 'demo-ticket-client',
    scope: 'openid edg-xp-mealdelivery-api offline_access',
    redirect_uri: `${platform.url}/rest/ticket/register`,
    state: UID,
    nonce: 'n0nce42',
    acr_values: 'tenant:br-ben',
    ui_locales: 'pt',
    ...extra,
  })}`;

/**
 * Both ERP operations share one method and path, and the serviceName in the query decides which of
 * them answers. The body repeats that name, and its schema checks it.
 */
const erp = (service: string, body: unknown, headers: Record<string, string> = {}): Req => ({
  method: 'POST',
  path: '/__partners/erp/mge/service.sbr',
  query: { serviceName: service, outputType: 'json' },
  headers,
  json: body,
});

/**
 * The extra fields go inside requestBody, so a case can replace one wrapped value and leave the
 * rest valid.
 */
const erpLogin = (extra: Record<string, unknown> = {}) =>
  erp('MobileLoginSP.login', {
    serviceName: 'MobileLoginSP.login',
    requestBody: {
      NOMUSU: { $: 'demo-erp-user' },
      INTERNO: { $: 'demo-erp-password' },
      KEEPCONNECTED: { $: 'S' },
      ...extra,
    },
  });

/**
 * The three shapes the ERP schema knows appear here: a value under "$", an empty record for an
 * absent coordinate, and null under "$" for PIXPREF. Only DTSOLICIT has a fixed date format;
 * DHCOMPRAUSU is free text, so "18:0" is accepted there.
 */
const ticketFields = (extra: Record<string, unknown> = {}) => ({
  CODBEM: { $: '10021' },
  NOME: { $: 'Cliente Demo' },
  TELEFONE: { $: '11987654321' },
  DTSOLICIT: { $: '01/07/2025 06:30' },
  LONGITUDE: {},
  LATITUDE: {},
  EMAIL: { $: 'demo@mirastel.example' },
  DESCRICAO: { $: 'Máquina não liberou o produto' },
  TIPO: { $: '3' },
  ENDERECO: { $: 'Recepção' },
  DHCOMPRAUSU: { $: '01/07/2025 18:0' },
  PRODTENTATIVA: { $: 'Café' },
  VLRPROD: { $: 'R$ 4,50' },
  PIXPREF: { $: null },
  ...extra,
});

/**
 * The session id travels in the jsessionid header and not in the body, so the schema and the
 * session can fail independently.
 */
const saveTicket = (session: string, fields = ticketFields()) =>
  erp(
    'CRUDServiceProvider.saveRecord',
    {
      serviceName: 'CRUDServiceProvider.saveRecord',
      requestBody: {
        dataSet: {
          rootEntity: 'AD_APPCHAMADOS',
          includePresentationFields: 'N',
          dataRow: { localFields: fields },
          entity: { fieldset: {} },
        },
      },
    },
    { jsessionid: session },
  );

/**
 * Each call signs in anew, because erpSaveTicket accepts only ids that an earlier erpLogin stored.
 */
async function session(): Promise<string> {
  return String(at((await send(erpLogin())).body, 'responseBody.jsessionid.$'));
}

interface Case extends BadRequestCase {
  op: OperationName;
  /**
   * Requests are given as functions so that the platform's addresses are read when a test runs,
   * not while the table is built. They may be asynchronous because saving a ticket needs a sign-in
   * first.
   */
  good: () => Req | Promise<Req>;
  reads?: string[];
}

const mp = (
  body: unknown,
  headers: Record<string, string> = { authorization: 'Bearer demo-mp-token' },
): Req => ({
  method: 'POST',
  path: '/__partners/mercadopago/v2/wallet_connect/agreements',
  query: { 'client.id': 'demo-mp-client' },
  headers,
  json: body,
});

const cases: Case[] = [
  {
    op: 'mpCreateAgreement',
    good: () => mp(agreement()),
    reads: ['agreement_uri'],
    // The description is repeated so that the amount is the only fault: the schema takes the
    // literal 0, and 100 fails it.
    bad: () => mp(agreement({ agreement_data: { validation_amount: 100, description: 'Test agreement' } })),
    fault: 'field agreement_data.validation_amount must be 0',
  },
  {
    op: 'ticketSignOn',
    good: () => ({
      method: 'GET',
      path: '/__partners/ticket/web/session/step/password',
      query: { returnUrl: ticketCallback() },
    }),
    bad: () => ({
      method: 'GET',
      path: '/__partners/ticket/web/session/step/password',
      query: { returnUrl: ticketCallback({ scope: 'openid' }) },
    }),
    fault: `the callback's scope must be`,
  },
  {
    op: 'kycFullOcr',
    good: () =>
      kyc('/__partners/kyc/full-ocr/v3', [['file', 'photo.jpg', 'image/jpeg']], {
        federalRevenueNumber: '52998224725',
      }),
    reads: ['id', 'data.0.federalRevenueData.birthdate', 'data.0.federalRevenueData.federalRevenueNumber'],
    // Both the file name and the type are wrong here, but the name is compared first, so the
    // message speaks of photo.jpg.
    bad: () =>
      kyc('/__partners/kyc/full-ocr/v3', [['file', 'photo.png', 'image/png']], {
        federalRevenueNumber: '52998224725',
      }),
    fault: 'multipart part file must have the file name photo.jpg',
  },
  {
    op: 'kycFaceMatch',
    good: () =>
      kyc('/__partners/kyc/face-match', [
        ['file', 'photo.jpg', 'image/jpeg'],
        ['fileTwo', 'photo2.jpg', 'image/jpeg'],
      ]),
    reads: ['id', 'data.0.matched'],
    // The first part is valid, so the check goes on to the second and reports that one as missing.
    bad: () => kyc('/__partners/kyc/face-match', [['file', 'photo.jpg', 'image/jpeg']]),
    fault: 'missing multipart part fileTwo',
  },
  {
    op: 'erpLogin',
    good: () => erpLogin(),
    reads: ['responseBody.jsessionid.$'],
    // A bare 'S' in place of { $: 'S' } shows that the wrapping record itself is required.
    bad: () => erpLogin({ KEEPCONNECTED: 'S' }),
    fault: 'field requestBody.KEEPCONNECTED must be a record',
  },
  {
    op: 'erpSaveTicket',
    good: async () => saveTicket(await session()),
    // The session is real, so the refusal can only come from the ticket's fields: hour 18 lies
    // outside the 01 to 12 that the pattern allows.
    bad: async () => saveTicket(await session(), ticketFields({ DTSOLICIT: { $: '01/07/2025 18:30' } })),
    fault:
      'field requestBody.dataSet.dataRow.localFields.DTSOLICIT.$ must be dd/MM/yyyy hh:mm on the 12-hour clock',
  },
];

describe('each partner request as the app makes it', () => {
  it.each(cases.map((c) => [c.op, c] as const))('%s answers with what the app reads', async (_op, c) => {
    const res = await send(await c.good());
    // The response text is compared along with the status so that a failure prints the refusal
    // message and not just a false.
    expect({ status: res.status < 300, text: res.status < 300 ? '' : res.text }).toEqual({
      status: true,
      text: '',
    });
    // Pairing the value with its field name makes a failure say which field was missing. A null or
    // false value still counts as present.
    for (const field of c.reads ?? []) expect([field, at(res.body, field)]).not.toEqual([field, undefined]);
  });

  itRefusesEachBadRequest(cases, send);
});

describe('partner journeys', () => {
  // Takes the first anchor's address and undoes the one escape these addresses need: the page
  // writes "&" as "&#38;", which would otherwise spoil every parameter after the first.
  const link = (html: string) => /<a href="([^"]+)"/.exec(html)![1].replace(/&#38;/g, '&');

  it('links Mercado Pago: agreement, its page, then the platform return address with agreement_id', async () => {
    const uri = String(at((await send(mp(agreement()))).body, 'agreement_uri'));
    expect(uri.startsWith(`${platform.partnersUrl}/`)).toBe(true);
    const back = link(await (await fetch(uri)).text());
    expect(back.startsWith(`${platform.url}/rest/mercadopago/agreement/?agreement_id`)).toBe(true);
    // Creating the agreement and opening its page link nobody yet; it is this visit to the return
    // address that the platform turns into a linked account.
    expect((await fetch(back)).status).toBe(200);
    expect(platform.control.user(UID).mercadopagoLinked).toBe(true);
  });

  it('links Ticket: the sign-on page leads to the platform redirect address with the state', async () => {
    const page = await send({
      method: 'GET',
      path: '/__partners/ticket/web/session/step/password',
      query: { returnUrl: ticketCallback() },
    });
    const back = link(page.text);
    expect(back.startsWith(`${platform.url}/rest/ticket/register?code=`)).toBe(true);
    await fetch(back);
    expect(platform.control.user(UID).ticketLinked).toBe(true);
  });

  it('saves a support ticket only with a session the ERP gave', async () => {
    expect((await send(saveTicket('JSESSION-forged'))).status).toBe(401);
    await send(saveTicket(await session()));
    // Exactly one entry shows two things: the forged session stored nothing, and the real one
    // stored its fields as they were sent, wrappers included.
    expect(platform.state.erpTickets).toEqual([
      expect.objectContaining({ TIPO: { $: '3' }, PIXPREF: { $: null } }),
    ]);
  });

  it.each([
    ['ERP sign-in', erpLogin(), 'unexpected header'],
    [
      'document read',
      kyc('/__partners/kyc/full-ocr/v3', [['file', 'photo.jpg', 'image/jpeg']], {
        federalRevenueNumber: '52998224725',
      }),
      'unexpected header app-version',
    ],
  ])("refuses the platform client's default headers on the %s", async (_case, req, fault) => {
    // Without the client: false that send adds, the request keeps the client's default headers,
    // and app-version is set explicitly as well. The requests in the table can be built early
    // because neither reads an address of the platform.
    const res = await call(platform.partnersUrl, {
      ...req,
      headers: { ...req.headers, 'app-version': '1.0.0' },
    });
    expect(res.status).toBe(400);
    expect(String(at(res.body, 'ERROR'))).toContain(fault);
  });

  it('takes a ticket whose e-mail is absent or null, as any other value', async () => {
    const id = await session();
    // The two values take the two branches of the EMAIL rule: an empty record for an absent value,
    // and null under "$".
    for (const EMAIL of [{}, { $: null }]) {
      expect((await send(saveTicket(id, ticketFields({ EMAIL })))).status).toBe(200);
    }
  });

  // The content type names no boundary, so the body cannot be split into parts. The authorization
  // header is well formed, which leaves the boundary as the reason for the refusal.
  it('refuses a multipart body without its boundary', async () => {
    const res = await send({
      method: 'POST',
      path: '/__partners/kyc/face-match',
      headers: { authorization: 'ApiKey k', 'content-type': 'multipart/form-data' },
      raw: '--x\r\n',
    });
    expect(String(at(res.body, 'ERROR'))).toContain('boundary');
  });
});
