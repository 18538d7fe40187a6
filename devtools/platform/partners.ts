// The outside services the app reaches beside the platform, for the demo and tests: the Mercado Pago
// wallet-connect agreement, the Edenred (Ticket) sign-on page, the identity-verification provider and
// the operator's ERP. Served under /__partners/<name>/ so that each host setting can point there.
import { type Check, lit, nullable, obj, oneOf, str } from './validate';
import {
  h,
  header,
  json,
  type MultipartBody,
  type Operation,
  type RequestContext,
  refusedWithError,
} from './operations';

/**
 * Each special character becomes a numeric reference, "&" turning into "&#38;" and a double quote
 * into "&#34;". Single quotes pass unchanged, so an escaped value belongs in text or in a
 * double-quoted attribute.
 */
function esc(s: string): string {
  return s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page with one way on; it also follows it by itself after a moment, for web views nobody taps. */
function onwardPage(title: string, text: string, href: string, label: string): string {
  // The address appears twice, in the refresh and in the link, and is escaped in both places; a
  // browser decodes it again before following it.
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><meta http-equiv="refresh" content="2;url=${esc(
    href,
  )}"><title>${esc(title)}</title><body style="font-family:sans-serif;padding:2em"><h1>${esc(title)}</h1><p>${esc(
    text,
  )}</p><p><a href="${esc(href)}">${esc(label)}</a></p></body></html>`;
}

function errorPage(status: number, text: string) {
  return { status, html: `<!doctype html><meta charset="utf-8"><title>Erro</title><p>${esc(text)}</p>` };
}

type Body = Record<string, unknown>;

/**
 * Looks at the first part with the given name and returns the first fault, or null when it fits,
 * so that calls can be chained with ??. It expects a body already parsed as multipart.
 */
function part(ctx: RequestContext, name: string, filename: string): string | null {
  const p = (ctx.body as MultipartBody).parts.find((x) => x.name === name);
  if (!p) return `missing multipart part ${name}`;
  if (p.filename !== filename) return `multipart part ${name} must have the file name ${filename}`;
  if (p.type !== 'image/jpeg') return `multipart part ${name} must be of type image/jpeg`;
  return null;
}

// The provider's own "authorization" (an ApiKey) is checked by its header rule; the platform
// client's other default header must not reach another host either.
function withoutAppVersion(ctx: RequestContext): string | null {
  // Only a header that is absent passes; one sent with an empty value is still refused.
  return ctx.headers['app-version'] === undefined
    ? null
    : "unexpected header app-version: the platform client's default headers go only to the platform";
}

/** An ERP value: a record whose only key is "$", or an empty record when the value is absent. */
function wrapped(value: Check, absentOk = false): Check {
  // With str() as the value, { $: 'x' } passes and a bare 'x' fails. An empty record passes only
  // with absentOk, which is a separate matter from a nullable value, where "$" is present and
  // holds null.
  return absentOk ? oneOf(obj({ $: value }), obj({})) : obj({ $: value });
}

/**
 * A point is the only separator and digits must stand on both sides of it: "-23.55" and "7" match,
 * while "-23,55", ".5" and an empty text do not.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The phone pattern also matches zero digits, so a profile without a phone can send an empty text.
 * In DTSOLICIT the hour must be 01 to 12: "06:30" passes, "18:30" and "00:30" do not. TIPO is a
 * text, so a number 3 is refused where '3' is taken.
 */
const erpTicket = obj({
  CODBEM: wrapped(str()),
  NOME: wrapped(str()),
  TELEFONE: wrapped(str({ pattern: /^\d*$/, desc: "the phone's digits alone" })),
  DTSOLICIT: wrapped(
    str({
      pattern: /^\d{2}\/\d{2}\/\d{4} (0[1-9]|1[0-2]):\d{2}$/,
      desc: 'dd/MM/yyyy hh:mm on the 12-hour clock',
    }),
  ),
  LONGITUDE: wrapped(str({ pattern: DECIMAL, desc: 'a decimal text' }), true),
  LATITUDE: wrapped(str({ pattern: DECIMAL, desc: 'a decimal text' }), true),
  // A profile without an e-mail goes as any other absent or null value
  EMAIL: wrapped(nullable(str()), true),
  DESCRICAO: wrapped(str()),
  TIPO: wrapped(oneOf(lit('1'), lit('2'), lit('3'))),
  ENDERECO: wrapped(str()),
  DHCOMPRAUSU: wrapped(str()),
  PRODTENTATIVA: wrapped(str()),
  VLRPROD: wrapped(str()),
  PIXPREF: wrapped(nullable(str())),
});

/**
 * Compared as one whole text, so the order of the scopes and the single spaces between them
 * matter.
 */
const TICKET_SCOPE = 'openid edg-xp-mealdelivery-api offline_access';

export const PARTNER_OPERATIONS: Operation[] = [
  {
    name: 'mpCreateAgreement',
    method: 'POST',
    path: /^\/__partners\/mercadopago\/v2\/wallet_connect\/agreements$/,
    doc: '{HOST_MERCADOPAGO}/v2/wallet_connect/agreements?client.id={MERCADOPAGO_CLIENT_ID}',
    auth: 'none',
    body: 'json',
    query: [h('client.id', /.+/, 'the Mercado Pago application id')],
    headers: [h('authorization', /^Bearer \S+$/, '"Bearer " followed by the Mercado Pago access token')],
    schema: obj({
      return_uri: str({
        pattern: /\/rest\/mercadopago\/agreement\/$/,
        desc: 'HOST_API followed by "/rest/mercadopago/agreement/"',
      }),
      external_flow_id: str({ nonEmpty: true }),
      external_user: obj({ id: str({ nonEmpty: true }), description: str() }),
      agreement_data: obj({ validation_amount: lit(0), description: str() }),
    }),
    refuse: refusedWithError,
    handle(ctx) {
      const body = ctx.body as Body;
      const id = ctx.world.nextId('agreement');
      // The agreement is stored under the same id that goes into agreement_uri, because the page
      // operation finds it by that id alone. The external_flow_id is kept as the uid and is handed
      // back on the way to the platform.
      ctx.world.mpAgreements.set(id, {
        uid: String(body.external_flow_id),
        returnUri: String(body.return_uri),
      });
      return json({ id, agreement_uri: `${ctx.baseUrl}/__partners/mercadopago/agreements/${id}` }, 201);
    },
  },
  {
    name: 'mpAgreementPage',
    method: 'GET',
    path: /^\/__partners\/mercadopago\/agreements\/(?<id>[^/]*)$/,
    doc: 'the agreement_uri of an agreement',
    auth: 'none',
    handle(ctx) {
      const a = ctx.world.mpAgreements.get(ctx.params.id);
      if (!a) return errorPage(404, 'Acordo não encontrado');
      // The schema made the stored return address end in a slash, so the question mark added here
      // begins its query. The agreement id comes first, followed by the flow id given at creation.
      const back = `${a.returnUri}?${new URLSearchParams({ agreement_id: ctx.params.id, external_flow_id: a.uid })}`;
      return {
        status: 200,
        html: onwardPage('Mercado Pago', 'Autorize a Mirastel a cobrar na sua conta.', back, 'Autorizar'),
      };
    },
  },
  {
    name: 'ticketSignOn',
    method: 'GET',
    path: /^\/__partners\/ticket\/web\/session\/step\/password$/,
    doc: '{HOST_TICKET_SSO}/web/session/step/password?returnUrl={callback}',
    auth: 'none',
    query: [
      h(
        'returnUrl',
        /^\/connect\/authorize\/callback\?/,
        'the path "/connect/authorize/callback?" and its parameters',
      ),
    ],
    // Returns the first fault found: the fixed values, then the parameters that must be present,
    // then the form of the nonce and of the redirect address.
    check(ctx) {
      // The query has already decoded returnUrl once, so what follows its question mark is itself
      // a query string. Its own values are still encoded at this point, and URLSearchParams
      // decodes them.
      const callback = new URLSearchParams((ctx.query.get('returnUrl') ?? '').split('?')[1]);
      const fixed: Record<string, string> = {
        response_type: 'code',
        scope: TICKET_SCOPE,
        acr_values: 'tenant:br-ben',
        ui_locales: 'pt',
      };
      for (const [k, v] of Object.entries(fixed))
        if (callback.get(k) !== v) return `the callback's ${k} must be "${v}"`;
      // An empty value counts as missing here, since both an empty text and null are falsy.
      for (const k of ['client_id', 'state', 'nonce'])
        if (!callback.get(k)) return `the callback has no ${k}`;
      if (!/^[A-Za-z0-9]+$/.test(callback.get('nonce') ?? ''))
        return "the callback's nonce must be letters and digits";
      if (!/\/rest\/ticket\/register$/.test(callback.get('redirect_uri') ?? '')) {
        return 'the callback\'s redirect_uri must be HOST_API followed by "/rest/ticket/register"';
      }
      return null;
    },
    // The redirect address can be used directly because check has required its ending, so it is
    // neither null nor followed by a query. The state goes back exactly as received, and a fresh
    // code is made for each page shown.
    handle(ctx) {
      const callback = new URLSearchParams((ctx.query.get('returnUrl') ?? '').split('?')[1]);
      const back = `${callback.get('redirect_uri')}?${new URLSearchParams({
        code: ctx.world.nextId('edenred-code'),
        state: callback.get('state') ?? '',
      })}`;
      return { status: 200, html: onwardPage('Ticket', 'Entre com sua conta Ticket.', back, 'Entrar') };
    },
  },
  {
    name: 'kycFullOcr',
    method: 'POST',
    path: /^\/__partners\/kyc\/full-ocr\/v3$/,
    doc: '{HOST_KYC}full-ocr/v3?federalRevenueNumber={cpf}',
    auth: 'none',
    body: 'multipart',
    query: [h('federalRevenueNumber', /^\d{11}$/, "the CPF's eleven digits")],
    headers: [h('authorization', /^ApiKey \S+$/, '"ApiKey " followed by the key')],
    // The header is tested before the part, and ?? stops at the first message, so a request with
    // both faults is told only about the header.
    check: (ctx) => withoutAppVersion(ctx) ?? part(ctx, 'file', 'photo.jpg'),
    refuse: refusedWithError,
    handle(ctx) {
      // A number set in the seed wins over the one asked for. Without it the answer repeats the
      // CPF from the query, so the document agrees with the user by default and a seeded number
      // can stand for a document of someone else.
      const kyc = ctx.world.seed.kyc;
      return json({
        id: ctx.world.nextId('ocr'),
        data: [
          {
            federalRevenueData: {
              birthdate: kyc.birthdate,
              federalRevenueNumber: kyc.federalRevenueNumber ?? ctx.query.get('federalRevenueNumber'),
            },
          },
        ],
      });
    },
  },
  {
    name: 'kycFaceMatch',
    method: 'POST',
    path: /^\/__partners\/kyc\/face-match$/,
    doc: '{HOST_KYC}face-match',
    auth: 'none',
    body: 'multipart',
    headers: [h('authorization', /^ApiKey \S+$/, '"ApiKey " followed by the key')],
    // Both pictures are required under fixed names, photo.jpg and photo2.jpg, and the first is
    // checked before the second.
    check: (ctx) =>
      withoutAppVersion(ctx) ?? part(ctx, 'file', 'photo.jpg') ?? part(ctx, 'fileTwo', 'photo2.jpg'),
    refuse: refusedWithError,
    // The result comes from the seed alone; the pictures have no influence on it.
    handle: (ctx) => json({ id: ctx.world.nextId('face'), data: [{ matched: ctx.world.seed.kyc.matched }] }),
  },
  {
    name: 'erpLogin',
    method: 'POST',
    path: /^\/__partners\/erp\/mge\/service\.sbr$/,
    doc: '{HOST_ERP}/mge/service.sbr?serviceName=MobileLoginSP.login&outputType=json',
    auth: 'without-defaults',
    // The two ERP operations have the same method and path, so this test on the query is what
    // tells them apart. Their names differ, so at most one of them applies to a request.
    when: (q) => q.get('serviceName') === 'MobileLoginSP.login',
    body: 'json',
    query: [h('outputType', /^json$/, '"json"')],
    schema: obj({
      serviceName: lit('MobileLoginSP.login'),
      requestBody: obj({
        NOMUSU: wrapped(str({ nonEmpty: true })),
        INTERNO: wrapped(str({ nonEmpty: true })),
        KEEPCONNECTED: wrapped(lit('S')),
      }),
    }),
    refuse: refusedWithError,
    handle(ctx) {
      const account = (ctx.body as { requestBody: { NOMUSU: { $: string }; INTERNO: { $: string } } })
        .requestBody;
      // The sign-in is recorded and not compared with any account, so whatever the schema admits
      // receives a session.
      ctx.world.erpSignIns.push({ user: account.NOMUSU.$, password: account.INTERNO.$ });
      const session = ctx.world.nextId('JSESSION');
      // The id must be stored before it is given out: erpSaveTicket looks it up in this set and
      // answers 401 for one it does not hold.
      ctx.world.erpSessions.add(session);
      return json({
        serviceName: 'MobileLoginSP.login',
        status: '1',
        responseBody: { jsessionid: { $: session } },
      });
    },
  },
  {
    name: 'erpSaveTicket',
    method: 'POST',
    path: /^\/__partners\/erp\/mge\/service\.sbr$/,
    doc: '{HOST_ERP}/mge/service.sbr?serviceName=CRUDServiceProvider.saveRecord&outputType=json',
    auth: 'without-defaults',
    when: (q) => q.get('serviceName') === 'CRUDServiceProvider.saveRecord',
    body: 'json',
    query: [h('outputType', /^json$/, '"json"')],
    headers: [h('jsessionid', /.+/, 'the ERP session id')],
    schema: obj({
      serviceName: lit('CRUDServiceProvider.saveRecord'),
      requestBody: obj({
        dataSet: obj({
          rootEntity: lit('AD_APPCHAMADOS'),
          includePresentationFields: lit('N'),
          dataRow: obj({ localFields: erpTicket }),
          entity: obj({ fieldset: obj({}) }),
        }),
      }),
    }),
    refuse: refusedWithError,
    handle(ctx) {
      // The session is tested before anything is stored, so a refused ticket leaves no trace in
      // erpTickets. Using an id does not remove it here, and one sign-in can therefore save
      // several tickets.
      if (!ctx.world.erpSessions.has(header(ctx, 'jsessionid'))) {
        return json({ status: '0', statusMessage: 'Não autorizado.' }, 401);
      }
      // The casts rely on the schema, which has already required every level down to localFields.
      // The fields are stored still wrapped, as { $: value }.
      const dataSet = ((ctx.body as Body).requestBody as Body).dataSet as Body;
      ctx.world.erpTickets.push((dataSet.dataRow as Body).localFields as Record<string, unknown>);
      return json({
        serviceName: 'CRUDServiceProvider.saveRecord',
        status: '1',
        responseBody: { entities: { total: '1' } },
      });
    },
  },
];
