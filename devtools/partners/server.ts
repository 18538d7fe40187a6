// Stand-ins for the two partners whose pages the wallet opens in a web view: the Edenred (Ticket)
// sign-on and the Mercado Pago wallet-connect agreement. Both end on the platform's return addresses,
// which the app watches for. Plain node:http on 127.0.0.1, state in memory.
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PartnersOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Seconds each partner page stays before it goes on by itself (0 for tests; the demo can wait). */
  continueAfterSeconds?: number;
  /** When given, the sign-on must name this client. */
  ticketClientId?: string;
  /** When given, the agreement request must carry "Bearer " and this token. */
  mercadoPagoAccessToken?: string;
  /** When given, the agreement request's `client.id`. */
  mercadoPagoClientId?: string;
}

export type PartnerOp = 'ticketSignOn' | 'ticketCallback' | 'mpCreateAgreement' | 'mpAgreementPage';

/**
 * One entry of the log, made once `route` has settled on a reply. Preflight requests and requests
 * whose handling threw leave no entry; an unknown path leaves one with `op` null.
 */
export interface PartnerRequest {
  op: PartnerOp | null;
  method: string;
  path: string;
  /**
   * A parameter that came more than once keeps its last value.
   */
  query: Record<string, string>;
  /** The names of the headers that came, in lower case. */
  headerNames: string[];
  /** How "Authorization" came: absent, the expected bearer, or something else (never the value itself). */
  authorization: 'absent' | 'expected' | 'other';
  /**
   * The parsed JSON of an agreement request, or its raw text when it does not parse; null for the
   * other requests.
   */
  body: unknown;
  status: number;
  /** The contract fault that refused the request, if any. */
  fault?: string;
}

export interface Agreement {
  id: string;
  /**
   * Taken from the request's `external_flow_id`, not from `external_user.id`; it goes back to the
   * return address under the first name.
   */
  uid: string;
  description: string;
  returnUri: string;
}

export interface Partners {
  url: string;
  /** For the setting HOST_TICKET_SSO. */
  ticketSsoUrl: string;
  /** For the setting HOST_MERCADOPAGO. */
  mercadoPagoUrl: string;
  requests(op?: PartnerOp): PartnerRequest[];
  agreements(): Agreement[];
  /** The next agreement request is answered with this status and `{ message }`. */
  failNextAgreement(status: number): void;
  /**
   * Empties the log and the agreements and cancels a scripted failure; the server keeps running on
   * the same port.
   */
  reset(): void;
  stop(): Promise<void>;
}

const TICKET_PREFIX = '/edenred';
const MP_PREFIX = '/mercadopago';
const CALLBACK_PATH = '/connect/authorize/callback';
/**
 * The order counts: `callbackFault` compares the joined names, so a missing, extra, repeated or
 * moved parameter is a fault.
 */
const CALLBACK_KEYS = [
  'response_type',
  'client_id',
  'scope',
  'redirect_uri',
  'state',
  'nonce',
  'acr_values',
  'ui_locales',
];

function esc(s: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "a&b"
  // becomes "a&#38;b".
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page with one way on, which it also takes by itself after `seconds`. */
function onwardPage(title: string, text: string, href: string, label: string, seconds: number): string {
  // The address stands in two attributes and has "&" between its parameters, so it is escaped in
  // both. With 0 seconds the browser goes on as soon as the page has loaded.
  return (
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width">' +
    `<meta http-equiv="refresh" content="${seconds};url=${esc(href)}">` +
    `<title>${esc(title)}</title></head><body style="font-family:sans-serif;padding:2em">` +
    `<h1>${esc(title)}</h1><p>${esc(text)}</p><p><a href="${esc(href)}">${esc(label)}</a></p></body></html>`
  );
}

function faultPage(text: string): string {
  return `<!doctype html><meta charset="utf-8"><title>Erro</title><p>${esc(text)}</p>`;
}

/** The fault of a sign-on callback ("/connect/authorize/callback?…"), or null. */
export function callbackFault(callback: string, clientId?: string): string | null {
  if (!callback.startsWith(`${CALLBACK_PATH}?`)) return `returnUrl must start with "${CALLBACK_PATH}?"`;
  // The extra 1 skips the "?". Values are compared after decoding, so a scope with its spaces sent
  // as "+" or "%20" matches the same text.
  const params = new URLSearchParams(callback.slice(CALLBACK_PATH.length + 1));
  const keys = [...params.keys()];
  if (keys.join(',') !== CALLBACK_KEYS.join(','))
    return `the callback's parameters must be ${CALLBACK_KEYS.join(', ')} in this order`;
  const fixed: Record<string, string> = {
    response_type: 'code',
    scope: 'openid edg-xp-mealdelivery-api offline_access',
    acr_values: 'tenant:br-ben',
    ui_locales: 'pt',
  };
  for (const [key, value] of Object.entries(fixed)) {
    if (params.get(key) !== value) return `${key} must be "${value}"`;
  }
  // An empty or absent `client_id` is a fault even when no particular client is expected.
  if (!params.get('client_id') || (clientId && params.get('client_id') !== clientId))
    return 'unknown client_id';
  if (!/^https?:\/\/.+\/rest\/ticket\/register$/.test(params.get('redirect_uri') ?? ''))
    return 'redirect_uri must be HOST_API followed by "/rest/ticket/register"';
  if (!params.get('state')) return 'state must be the user uid';
  if (!/^[A-Za-z0-9]+$/.test(params.get('nonce') ?? '')) return 'nonce must be letters and digits';
  return null;
}

/** The fault of a wallet-connect agreement body, or null. */
export function agreementFault(body: unknown): string | null {
  const b = body as Record<string, unknown> | null;
  // JSON such as `null` or `5` parses but has no fields to read, so it stops here. An array gets
  // past this test and fails on `return_uri`.
  if (!b || typeof b !== 'object') return 'the body must be a JSON record';
  if (
    typeof b.return_uri !== 'string' ||
    !/^https?:\/\/.+\/rest\/mercadopago\/agreement\/$/.test(b.return_uri)
  )
    return 'return_uri must be HOST_API followed by "/rest/mercadopago/agreement/"';
  if (typeof b.external_flow_id !== 'string' || b.external_flow_id === '')
    return 'external_flow_id must be the user uid';
  const user = b.external_user as Record<string, unknown> | undefined;
  if (!user || typeof user.id !== 'string' || user.id === '' || typeof user.description !== 'string')
    return 'external_user must hold id and description texts';
  const data = b.agreement_data as Record<string, unknown> | undefined;
  // The amount must be the number 0; the text "0" or a missing amount is a fault.
  if (!data || data.validation_amount !== 0 || typeof data.description !== 'string')
    return 'agreement_data must hold validation_amount 0 and a description';
  return null;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let raw = '';
    // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      raw += chunk;
      // The limit is 65,536 characters of decoded text, and exactly that many still pass. The
      // rejection travels through `route` and ends as a 500.
      if (raw.length > 64 * 1024) reject(new Error('body too large'));
    });
    req.on('end', () => resolve(raw));
    req.on('error', reject);
  });
}

interface Reply {
  status: number;
  type?: 'json' | 'html';
  body?: string;
  location?: string;
  fault?: string;
}

export async function startPartners(options: PartnersOptions = {}): Promise<Partners> {
  const seconds = options.continueAfterSeconds ?? 0;
  let log: PartnerRequest[] = [];
  let agreements = new Map<string, Agreement>();
  let failAgreement: number | null = null;
  // Known only after the server listens, since the port may be picked then. The handlers read it
  // at each request, so they see the final value.
  let url = '';

  const authorizationOf = (req: IncomingMessage): PartnerRequest['authorization'] => {
    const given = req.headers.authorization;
    if (given === undefined) return 'absent';
    const expected = options.mercadoPagoAccessToken;
    // Without a configured token, "Bearer " followed by any text without spaces counts as
    // expected.
    return (expected ? given === `Bearer ${expected}` : /^Bearer \S+$/.test(given)) ? 'expected' : 'other';
  };

  // Decides the reply without writing it, so that `onRequest` logs and sends every outcome in one
  // place. The last item is the body for the log.
  async function route(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
  ): Promise<[PartnerOp | null, Reply, unknown]> {
    if (req.method === 'GET' && path === `${TICKET_PREFIX}/web/session/step/password`) {
      const callback = query.get('returnUrl') ?? '';
      const fault = callbackFault(callback, options.ticketClientId);
      if (fault) return ['ticketSignOn', { status: 400, type: 'html', body: faultPage(fault), fault }, null];
      // The callback already starts with "/connect/authorize/callback?", so the prefix alone turns
      // it into the address that the next branch serves.
      const next = `${url}${TICKET_PREFIX}${callback}`;
      const page = onwardPage('Ticket', 'Entre com sua conta Ticket.', next, 'Entrar', seconds);
      return ['ticketSignOn', { status: 200, type: 'html', body: page }, null];
    }
    if (req.method === 'GET' && path === `${TICKET_PREFIX}${CALLBACK_PATH}`) {
      const redirect = query.get('redirect_uri') ?? '';
      // Each visit gets a fresh code, while `state` returns as it came, which lets the receiver
      // tell whose sign-on this is.
      const back = `${redirect}?${new URLSearchParams({ code: randomUUID(), state: query.get('state') ?? '' })}`;
      return ['ticketCallback', { status: 302, location: back }, null];
    }
    if (req.method === 'POST' && path === `${MP_PREFIX}/v2/wallet_connect/agreements`) {
      const raw = await readBody(req);
      let body: unknown = raw;
      try {
        body = JSON.parse(raw);
      } catch {
        // kept as text; refused below
      }
      const json = (status: number, value: unknown, fault?: string): Reply => ({
        status,
        type: 'json',
        body: JSON.stringify(value),
        fault,
      });
      const clientId = query.get('client.id');
      // The first fault wins, in the order client, token, body: a request with neither client nor
      // token gets 400, not 401.
      let fault: string | null = null;
      if (!clientId || (options.mercadoPagoClientId && clientId !== options.mercadoPagoClientId))
        fault = 'client.id must be the Mercado Pago application id';
      else if (authorizationOf(req) !== 'expected')
        fault = 'Authorization must be "Bearer " and the access token';
      else fault = agreementFault(body);
      // The status hangs on the wording: a fault text that starts with "Authorization" gives 401
      // and the others 400, so rewording that message would change the status.
      if (fault)
        return [
          'mpCreateAgreement',
          json(fault.startsWith('Authorization') ? 401 : 400, { message: fault }, fault),
          body,
        ];
      // Reached only by a request without faults. After `failNextAgreement(503)`, a faulty request
      // still gets 400 and leaves the failure waiting; the next valid one gets 503, and the one
      // after it 201.
      if (failAgreement !== null) {
        const status = failAgreement;
        failAgreement = null;
        return ['mpCreateAgreement', json(status, { message: 'scripted failure' }), body];
      }
      // `agreementFault` returned null for this body, so these fields are known to be texts.
      const b = body as {
        return_uri: string;
        external_flow_id: string;
        external_user: { description: string };
      };
      const id = randomUUID();
      agreements.set(id, {
        id,
        uid: b.external_flow_id,
        description: b.external_user.description,
        returnUri: b.return_uri,
      });
      return [
        'mpCreateAgreement',
        json(201, { id, agreement_uri: `${url}${MP_PREFIX}/agreements/${id}` }),
        body,
      ];
    }
    const page = new RegExp(`^${MP_PREFIX}/agreements/([^/]+)$`).exec(path);
    if (req.method === 'GET' && page) {
      // Looking an agreement up does not use it up, so its page can be opened again until `reset`.
      const agreement = agreements.get(decodeURIComponent(page[1]));
      if (!agreement)
        return [
          'mpAgreementPage',
          { status: 404, type: 'html', body: faultPage('Acordo não encontrado') },
          null,
        ];
      const back = `${agreement.returnUri}?${new URLSearchParams({ agreement_id: agreement.id, external_flow_id: agreement.uid })}`;
      const html = onwardPage(
        'Mercado Pago',
        'Autorize a Mirastel a cobrar na sua conta.',
        back,
        'Autorizar',
        seconds,
      );
      return ['mpAgreementPage', { status: 200, type: 'html', body: html }, null];
    }
    return [null, { status: 404, type: 'json', body: JSON.stringify({ message: 'not found' }) }, null];
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The web preview calls these from the browser
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Browsers hide this header from scripts of another origin unless it is named here.
    res.setHeader('Access-Control-Expose-Headers', 'Location');
    // A browser asks this way before it sends the `Authorization` header or a JSON body across
    // origins. It is answered before routing, so tests do not find it among the requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'authorization, content-type',
      });
      res.end();
      return;
    }
    // `req.url` holds just the path and query, and `URL` needs a base to parse them.
    const parsed = new URL(req.url ?? '/', url);
    const [op, reply, body] = await route(req, parsed.pathname, parsed.searchParams);
    // Logged before the reply is sent, so a caller that has its answer also finds the entry.
    log.push({
      op,
      method: req.method ?? '',
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headerNames: Object.keys(req.headers),
      authorization: authorizationOf(req),
      body,
      status: reply.status,
      fault: reply.fault,
    });
    const headers: Record<string, string> = {};
    if (reply.location) headers.Location = reply.location;
    if (reply.type)
      headers['Content-Type'] =
        reply.type === 'json' ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8';
    res.writeHead(reply.status, headers);
    res.end(reply.body ?? '');
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch(() => {
      // Headers can be written once only, so the 500 is set just when none have gone out; the
      // response is ended either way, so that the caller does not hang.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    ticketSsoUrl: `${url}${TICKET_PREFIX}`,
    mercadoPagoUrl: `${url}${MP_PREFIX}`,
    // Both forms return a new array, so a list taken earlier does not grow with later requests.
    requests: (op) => (op ? log.filter((r) => r.op === op) : [...log]),
    agreements: () => [...agreements.values()],
    failNextAgreement(status) {
      failAgreement = status;
    },
    reset() {
      log = [];
      agreements = new Map();
      failAgreement = null;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so one kept alive by a client could hold up
        // the promise if they were not closed here.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
