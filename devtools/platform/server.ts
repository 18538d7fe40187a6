// The payment platform's stand-in: plain node:http on 127.0.0.1, state in memory from a seed.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { assetPng, resolveAssets } from './assets';
import { readBearer, type TokenReader, uidFromEmulatorToken } from './auth';
import {
  type LoggedRequest,
  type PendingPayment,
  type PlatformControl,
  type RequestFilter,
  ScenarioBook,
  scenarioFault,
  type ScriptedScenario,
  type SettleOptions,
} from './control';
import {
  type MultipartBody,
  OPERATION_NAMES,
  OPERATIONS,
  type Operation,
  type OperationName,
  type Reply,
  type RequestContext,
  SEGMENT_NAMES,
  simplePage,
} from './operations';
import { isConnectionFault, playConnectionFault } from './faults';
import { PARTNER_OPERATIONS } from './partners';
import { cardsIn, redactBody, redactPath, redactText } from './redact';
import { demoSeed, demoUser } from './seed';
import type { PlatformSeed, UserRecord } from './types';
import { type PaymentRecord, World } from './world';

export interface PlatformOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /**
   * Absent means demoSeed(). The start and each reset build the World from a structuredClone of
   * it, so it must be plain data without functions.
   */
  seed?: PlatformSeed;
  /**
   * How bearer tokens name the user. true (default): the uid in the payload of the emulator's unsigned
   * tokens. false: any "Bearer <text>" passes and no uid is matched. A function: your own reader.
   */
  verifyToken?: boolean | TokenReader;
  /** The port of the partners' origin; 0 or absent: a free port. */
  partnersPort?: number;
  /** Approve PicPay and Pix payments by themselves after this many ms (for the demo). */
  autoSettleMs?: number;
  /** Told of every platform request once answered: the operation and the status, nothing else. */
  onAnswer?: (op: OperationName | null, status: number) => void;
}

export interface Platform {
  url: string;
  port: number;
  /** The partners (Mercado Pago, Edenred sign-on, identity provider, ERP) on an origin of their own, under /__partners/. */
  partnersUrl: string;
  /** The live state (replaced by `control.reset()`). */
  readonly state: World;
  control: PlatformControl;
  /**
   * Drops held answers and timers, then resolves once both servers are closed. control.reset(), by
   * contrast, leaves them listening.
   */
  stop(): Promise<void>;
}

/**
 * Just these headers are copied into the request log; the authorization header is summarised there
 * in the separate auth field. The names are lower case because Node lower-cases incoming header
 * names.
 */
const LOGGED_HEADERS = [
  'useruid',
  'payload',
  'device',
  'alias',
  'target',
  'amount',
  'country',
  'ocr',
  'face',
  'app-version',
  'content-type',
];
// Identity-check photos come as multipart bodies of a few megabytes.
const MAX_BODY = 25 * 1024 * 1024;
/**
 * Both servers look operations up in this one list. Its order counts, since findOperation() takes
 * the first entry that fits.
 */
const ALL_OPERATIONS = [...OPERATIONS, ...PARTNER_OPERATIONS];

/**
 * Carries the status to answer with. findOperation() returns it and other helpers throw it;
 * handlePlatform() turns it into an ERROR reply and logs the status, while one that escapes is
 * answered by the catch in listen().
 */
class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Once the total passes the limit, the promise is rejected and later chunks are dropped,
    // because size never shrinks. A body of exactly MAX_BODY bytes still passes.
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) reject(new BadRequest('body too large', 413));
      else chunks.push(c);
    });
    // Decoding happens once on the joined buffer, since a multi-byte character may be split
    // between two chunks. After a rejection this resolve has no effect.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function headerText(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | null,
  type = 'application/json; charset=utf-8',
): void {
  // A held or delayed answer can come due after the client has left or after reset() destroyed the
  // response, and a finished response must not get headers twice.
  if (res.writableEnded || res.destroyed) return;
  if (body === null) {
    res.writeHead(status, { 'content-length': '0' });
    res.end();
    return;
  }
  // The length is in bytes, not characters: "ã" is one character but two bytes in UTF-8, so using
  // the string's length would announce too little.
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value));

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // Echoes what the preflight asks for, because browsers do not let a plain * cover the
  // authorization header.
  res.setHeader('access-control-allow-headers', headerText(req, 'access-control-request-headers') ?? '*');
  res.setHeader('access-control-max-age', '600');
}

function parseForm(text: string): Record<string, string> {
  // When a field is repeated, the last value wins, as fromEntries overwrites earlier keys.
  return Object.fromEntries(new URLSearchParams(text));
}

/** The parts' names, file names and types; their content is not kept. */
function parseMultipart(raw: string, type: string): MultipartBody {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!m) throw new BadRequest('the multipart body needs its boundary in the content-type header');
  const parts: MultipartBody['parts'] = [];
  // The first piece is whatever precedes the first boundary, so it is skipped. The closing
  // boundary is followed by two more dashes, which is why a piece starting with them ends the
  // loop.
  for (const chunk of raw.split(`--${m[1] ?? m[2]}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    // Without a blank line indexOf gives -1; Math.max turns that into an empty head, so the part
    // has no name and is skipped. A bare slice(0, -1) would treat the content as headers.
    const head = chunk.slice(0, Math.max(0, chunk.indexOf('\r\n\r\n')));
    // The semicolon right before name keeps this pattern from matching inside filename="...".
    const name = /;\s*name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    parts.push({
      name,
      filename: /;\s*filename="([^"]*)"/i.exec(head)?.[1],
      type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim(),
    });
  }
  return { parts };
}

const PAGES: Record<string, [string, string]> = {
  '/': ['Mirastel', 'Página institucional de demonstração.'],
  '/termos': ['Termos de Uso', 'Termos de uso de demonstração.'],
  '/privacidade': ['Política de Privacidade', 'Política de privacidade de demonstração.'],
};

/**
 * The settled flag says that this very request finished the payment. A payment finished earlier
 * gets the extra word "anteriormente", and a pending one gets two relative links that reload the
 * same path with an outcome.
 */
function payPage(p: PaymentRecord | undefined, settled: boolean): string {
  // Converts cents to Brazilian notation: 1290 becomes "R$ 12,90".
  const money = (c: number) => `R$ ${(c / 100).toFixed(2).replace('.', ',')}`;
  const body = !p
    ? '<p>Pagamento não encontrado.</p>'
    : p.status !== 'pending'
      ? `<p>Pagamento ${p.status === 'approved' ? 'aprovado' : 'recusado'}${settled ? '' : ' anteriormente'}. Volte ao app.</p>`
      : `<p>Pagar ${money(p.cents)} com PicPay?</p><p><a href="?outcome=approve">Pagar</a> · <a href="?outcome=refuse">Recusar</a></p>`;
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>PicPay</title><body style="font-family:sans-serif;padding:2em"><h1>PicPay</h1>${body}</body></html>`;
}

/**
 * Picks the fields to expose rather than returning the record, whose waiters are functions tied to
 * open responses.
 */
function pendingView(p: PaymentRecord): PendingPayment {
  return {
    paymentId: p.id,
    uid: p.uid,
    flow: p.flow,
    means: p.means,
    cents: p.cents,
    pixCode: p.pixCode,
    createdAt: p.createdAt,
  };
}

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const seed = options.seed ?? demoSeed();
  // An absent option and true both select the emulator reader, and a function is used as it is.
  // False is passed on to readBearer() and makes ctx.readToken answer null.
  const reader: TokenReader | false =
    options.verifyToken === false
      ? false
      : typeof options.verifyToken === 'function'
        ? options.verifyToken
        : uidFromEmulatorToken;

  // Reassigned by reset(), so code that runs later must read this variable afresh or deliberately
  // keep the world it started with.
  let world = new World(structuredClone(seed));
  const scenarios = new ScenarioBook();
  let log: LoggedRequest[] = [];
  // Neither reset() nor clearRequests() sets this back, so sequence numbers keep rising for the
  // life of the platform.
  let seq = 0;
  /** Answers held open (hanging, or waiting on a payment), dropped on reset and stop. */
  const open = new Set<ServerResponse>();
  // Holds the timeouts that have not fired yet, so reset() and stop() can cancel them before they
  // touch a discarded world.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Remembers which payments already have a timer, since scheduleAutoSettle() runs after each
  // handled request. Being weak, it does not keep the payments of a replaced world in memory.
  const autoSettled = new WeakSet<PaymentRecord>();
  let baseUrl = '';

  // If reset() or stop() clears the timer, fn never runs. For a delayed answer this means its
  // handler never resumes, and its response, being in the open set, is destroyed by the same call.
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const scheduleAutoSettle = () => {
    // Compared with undefined so that 0 still counts as a setting and approves on the next timer
    // turn.
    if (options.autoSettleMs === undefined) return;
    for (const p of world.pending()) {
      if (p.holdForSettle || autoSettled.has(p)) continue;
      autoSettled.add(p);
      // Pins the world that owns the payment, because the outer variable may point to another one
      // when the timer fires.
      const w = world;
      later(options.autoSettleMs, () => w.finish(p, 'approved'));
    }
  };

  const control: PlatformControl = {
    script(op, scenario) {
      if (!OPERATION_NAMES.includes(op)) throw new Error(`unknown operation ${op}`);
      const fault = scenarioFault(scenario);
      if (fault) throw new Error(fault);
      scenarios.add(op, scenario);
    },
    clearScenarios: (op) => scenarios.clear(op),
    requests(filter: RequestFilter = {}) {
      // The given conditions must all hold. The path is compared with the logged one, which went
      // through redactPath(), so a filter has to use that form. The entries returned are the live
      // ones, and a null status may still be filled in later.
      return log.filter(
        (r) =>
          (!filter.op || r.op === filter.op) &&
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.path || r.path === filter.path),
      );
    },
    clearRequests() {
      log = [];
    },
    pending: () => world.pending().map(pendingView),
    settle(opts: SettleOptions = {}) {
      // Without an id, the first pending payment is taken.
      const p = opts.paymentId ? world.payments.get(opts.paymentId) : world.pending()[0];
      if (!p || p.status !== 'pending')
        throw new Error(opts.paymentId ? `no pending payment ${opts.paymentId}` : 'no pending payment');
      const view = pendingView(p);
      // Any outcome other than 'refuse' approves, including none at all.
      if (opts.outcome === 'refuse') world.finish(p, 'refused', opts.message ?? 'Pagamento recusado');
      else world.finish(p, 'approved');
      return view;
    },
    // Held responses are destroyed before their set is cleared, and timers are cancelled before
    // the world is replaced. The servers keep listening and the original seed stays the source of
    // the new world.
    reset() {
      for (const res of open) res.destroy();
      open.clear();
      for (const t of timers) clearTimeout(t);
      timers.clear();
      world = new World(structuredClone(seed));
      scenarios.clear();
      log = [];
    },
    user: (uid) => world.user(uid),
    patchUser(uid: string, patch: Partial<UserRecord>) {
      const u = world.user(uid);
      // The uid goes last so that a patch cannot rename the user. The merge is shallow: a patch
      // with rewards replaces the whole list.
      Object.assign(u, patch, { uid });
      return u;
    },
    adoptDemoUser(uid) {
      // A seed without users still works, because demoUser() then supplies the template.
      const template = seed.users[0] ?? demoUser();
      return world.adoptUser(uid, template);
    },
    // Turned into a plain object because JSON.stringify writes a Map as {}.
    refunds: () => Object.fromEntries(world.refunds),
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Both /__control and /__control/ become the empty path, which lists the operations;
    // /__control/users/abc becomes users/abc.
    const path = url.pathname.replace(/^\/__control\/?/, '');
    const method = req.method ?? 'GET';
    const text = await readBody(req);
    let body: Record<string, unknown> = {};
    // An empty body counts as {}, so a settle request without one approves the first pending
    // payment.
    if (text) {
      try {
        body = JSON.parse(text) as Record<string, unknown>;
      } catch {
        throw new BadRequest('control bodies are JSON');
      }
    }
    // Matched while still percent-encoded, so an encoded slash in a uid does not split the
    // segment; the uid is decoded afterwards.
    const userMatch = /^users\/([^/]+)$/.exec(path);
    if (path === '' && method === 'GET') {
      return sendJson(res, 200, {
        operations: ALL_OPERATIONS.map((o) => ({ name: o.name, method: o.method, path: o.doc })),
        endpoints: [
          'scenario',
          'requests',
          'pending',
          'settle',
          'reset',
          'users/{uid}',
          'demo-user',
          'refunds',
        ],
      });
    }
    if (path === 'scenario' && method === 'POST') {
      const { op, ...scenario } = body;
      // control.script() makes the same checks but throws a plain Error, which would be answered
      // with 500. Checking here first gives the caller a 400 with the reason.
      if (typeof op !== 'string' || !(OPERATION_NAMES as readonly string[]).includes(op)) {
        throw new BadRequest(`op must be one of ${OPERATION_NAMES.join(', ')}`);
      }
      const fault = scenarioFault(scenario);
      if (fault) throw new BadRequest(fault);
      control.script(op as OperationName, scenario as ScriptedScenario);
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'scenario' && method === 'DELETE') {
      control.clearScenarios((url.searchParams.get('op') as OperationName | null) ?? undefined);
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'requests' && method === 'GET') {
      const filter: RequestFilter = {
        op: (url.searchParams.get('op') as OperationName | null) ?? undefined,
        method: url.searchParams.get('method') ?? undefined,
        path: url.searchParams.get('path') ?? undefined,
      };
      return sendJson(res, 200, { requests: control.requests(filter) });
    }
    if (path === 'requests' && method === 'DELETE') {
      control.clearRequests();
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'pending' && method === 'GET') return sendJson(res, 200, { payments: control.pending() });
    if (path === 'settle' && method === 'POST') {
      try {
        return sendJson(res, 200, { payment: control.settle(body as SettleOptions) });
      } catch (e) {
        // Settling with nothing pending conflicts with the current state, so the plain Error from
        // control.settle() becomes a 409.
        throw new BadRequest((e as Error).message, 409);
      }
    }
    if (path === 'reset' && method === 'POST') {
      control.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (path === 'refunds' && method === 'GET') return sendJson(res, 200, { refunds: control.refunds() });
    if (path === 'demo-user' && method === 'POST') {
      if (typeof body.uid !== 'string' || !body.uid) throw new BadRequest('uid is required');
      return sendJson(res, 200, { user: control.adoptDemoUser(body.uid) });
    }
    if (userMatch && method === 'GET')
      return sendJson(res, 200, { user: control.user(decodeURIComponent(userMatch[1])) });
    if (userMatch && method === 'PATCH') {
      return sendJson(res, 200, {
        user: control.patchUser(decodeURIComponent(userMatch[1]), body as Partial<UserRecord>),
      });
    }
    // Also reached when the path is known but the method does not fit, as each branch above tests
    // both.
    throw new BadRequest(`unknown control ${method} /__control/${path}`, 404);
  }

  function findOperation(method: string, path: string, query: URLSearchParams): Operation | BadRequest {
    // The path expressions must not carry the global flag, because test() would then remember its
    // position between requests.
    const onPath = ALL_OPERATIONS.filter((o) => o.path.test(path));
    if (onPath.length === 0) {
      const hint = path.includes('//') ? ' (the path has an empty segment "//")' : '';
      return new BadRequest(`unknown path ${method} ${path}${hint}`, 404);
    }
    const byMethod = onPath.filter((o) => o.method === method);
    if (byMethod.length === 0) {
      return new BadRequest(
        `${path} is served for ${[...new Set(onPath.map((o) => o.method))].join(', ')}, not ${method}`,
        405,
      );
    }
    // Operations may share path and method and be told apart by their query. The first one without
    // a when, or whose when accepts, is chosen, so a general entry must come after the special
    // ones. If none accepts, the first one is used and its own checks run.
    return byMethod.find((o) => !o.when || o.when(query)) ?? byMethod[0];
  }

  // Throws at the first fault and fills in ctx on the way: authUid from the token and body from
  // the raw text. The order matters, since op.check and op.owner receive that ctx at the end.
  function checkRequest(op: Operation, req: IncomingMessage, ctx: RequestContext, rawBody: string): void {
    const authHeader = headerText(req, 'authorization');
    if (op.auth === 'bearer') {
      const bearer = readBearer(authHeader, reader);
      if (!bearer.ok) throw new BadRequest(bearer.message, bearer.status);
      ctx.authUid = bearer.uid;
    } else if (op.auth === 'optional' && authHeader) {
      // An optional token is still rejected when it is invalid, but its uid is not put in ctx, so
      // the owner comparison below does not apply.
      const bearer = readBearer(authHeader, reader);
      if (!bearer.ok) throw new BadRequest(bearer.message, bearer.status);
    } else if (op.auth === 'without-defaults') {
      for (const name of ['authorization', 'app-version']) {
        if (headerText(req, name) !== undefined) {
          throw new BadRequest(
            `unexpected header ${name}: this request goes outside the platform client, without its default headers`,
          );
        }
      }
    }
    if (op.auth === 'bearer' || op.auth === 'optional') {
      if (!headerText(req, 'app-version')) throw new BadRequest('missing header app-version');
    }
    for (const [name, value] of Object.entries(ctx.params)) {
      if (!value) throw new BadRequest(`missing ${SEGMENT_NAMES[name] ?? name} in the path ${op.doc}`);
    }
    for (const rule of op.query ?? []) {
      const v = ctx.query.get(rule.name);
      // An empty value counts as missing: it fails a required parameter, and for an optional one
      // it passes without the pattern being tried.
      if (v === null || v === '') {
        if (rule.required) throw new BadRequest(`missing query parameter ${rule.name}`);
      } else if (rule.pattern && !rule.pattern.test(v)) {
        throw new BadRequest(`query parameter ${rule.name} must be ${rule.desc ?? rule.pattern}`);
      }
    }
    for (const rule of op.headers ?? []) {
      const v = headerText(req, rule.name);
      if (v === undefined || v === '') {
        if (rule.required) throw new BadRequest(`missing header ${rule.name}`);
      } else if (rule.pattern && !rule.pattern.test(v)) {
        throw new BadRequest(`header ${rule.name} must be ${rule.desc ?? rule.pattern}`);
      }
    }
    if (op.body) {
      const type = headerText(req, 'content-type') ?? '';
      if (op.body === 'json') {
        if (!/^application\/json\b/i.test(type))
          throw new BadRequest(`the body must be JSON (content-type application/json, got "${type}")`);
        try {
          ctx.body = JSON.parse(rawBody);
        } catch {
          throw new BadRequest('the body is not JSON');
        }
      } else if (op.body === 'multipart') {
        if (!/^multipart\/form-data\b/i.test(type))
          throw new BadRequest(`the body must be multipart/form-data (got "${type}")`);
        // The raw text was decoded as UTF-8, which would garble binary photos, but
        // parseMultipart() needs just the part headers.
        ctx.body = parseMultipart(rawBody, type);
      } else {
        if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
          throw new BadRequest(
            `the body must be form-encoded (content-type application/x-www-form-urlencoded, got "${type}")`,
          );
        }
        ctx.body = parseForm(rawBody);
      }
      const fault = op.schema?.test(ctx.body, '');
      if (fault) throw new BadRequest(fault);
    }
    const fault = op.check?.(ctx);
    if (fault) throw new BadRequest(fault);
    const owner = op.owner?.(ctx);
    // Skipped when no uid was read or the operation names no owner; a mismatch is 403 because the
    // token itself was accepted.
    if (ctx.authUid && owner && owner !== ctx.authUid) {
      throw new BadRequest('the request names another user than the bearer token does', 403);
    }
  }

  function deliver(res: ServerResponse, reply: Reply, done: (status: number) => void): void {
    if ('wait' in reply) {
      const p = reply.wait;
      // A payment that is already finished is answered at once; a waiter added now would be
      // waiting for an event that has passed.
      if (p.status !== 'pending') return deliver(res, reply.then(), done);
      open.add(res);
      res.on('close', () => open.delete(res));
      // The reply is built when the payment finishes, so then() can reflect its outcome. It may
      // itself be another waiting reply, which the recursion handles.
      p.waiters.push(() => {
        open.delete(res);
        deliver(res, reply.then(), done);
      });
      return;
    }
    // Picture references are resolved against the main server's address, also when the partners'
    // server gives the reply.
    if ('json' in reply) send(res, reply.status, JSON.stringify(resolveAssets(reply.json, baseUrl)));
    else if ('html' in reply) send(res, reply.status, reply.html, 'text/html; charset=utf-8');
    else send(res, reply.status, null);
    done(reply.status);
  }

  async function handlePlatform(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    origin: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const rawBody = await readBody(req);
    const found = findOperation(method, url.pathname, url.searchParams);
    // Logged before the checks, so refused requests and unknown paths appear too, the latter with
    // op null. The status stays null until done() runs.
    const entry: LoggedRequest = {
      seq: (seq += 1),
      at: new Date().toISOString(),
      op: found instanceof BadRequest ? null : found.name,
      method,
      path: redactPath(url.pathname, found instanceof BadRequest ? undefined : found.path),
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        LOGGED_HEADERS.flatMap((n) => (headerText(req, n) === undefined ? [] : [[n, headerText(req, n)!]])),
      ),
      auth: (() => {
        const a = headerText(req, 'authorization');
        const bearer = a ? readBearer(a, reader) : undefined;
        return {
          present: a !== undefined,
          bearer: !!a && /^Bearer \S+$/.test(a),
          uid: bearer?.ok ? bearer.uid : null,
        };
      })(),
      body: rawBody === '' ? null : redactText(rawBody),
      status: null,
    };
    log.push(entry);
    // Updates the entry already in the log. Paths that never call it, such as a hanging answer,
    // leave the status null.
    const done = (status: number) => {
      entry.status = status;
      options.onAnswer?.(entry.op, status);
    };
    const fail = (e: BadRequest) => {
      sendJson(res, e.status, { ERROR: e.message });
      done(e.status);
    };
    if (found instanceof BadRequest) return fail(found);
    const op = found;

    const match = op.path.exec(url.pathname);
    const params: Record<string, string> = {};
    try {
      // decodeURIComponent throws on a broken sequence such as %E0%A4, which is answered with 400
      // instead of ending as a 500.
      for (const [k, v] of Object.entries(match?.groups ?? {})) params[k] = decodeURIComponent(v);
    } catch {
      return fail(new BadRequest('the path holds a malformed percent-encoding'));
    }
    const ctx: RequestContext = {
      params,
      query: url.searchParams,
      headers: req.headers,
      body: undefined,
      authUid: null,
      world,
      baseUrl: origin,
      readToken: (t) => (reader ? reader(t) : null),
    };
    try {
      checkRequest(op, req, ctx, rawBody);
    } catch (e) {
      if (e instanceof BadRequest) return fail(e);
      // Anything but a BadRequest goes on to the catch in listen() and becomes a 500.
      throw e;
    }
    if (op.body) {
      entry.body = redactBody(ctx.body);
      // Recorded before the scenario is consulted, so a scripted failure still leaves a trace of
      // the cards sent. The clone keeps later changes to the body out of the record.
      for (const card of cardsIn(ctx.body))
        world.cardsReceived.push({ op: op.name, card: structuredClone(card) });
    }

    // Taken after the checks, so an invalid request does not use up a scripted scenario.
    const scenario = scenarios.take(op.name);
    if (scenario && isConnectionFault(scenario)) {
      const status = playConnectionFault(res, scenario);
      if (status !== null) done(status);
      return;
    }
    // Never answered: the response stays in the open set until the client leaves, or reset() or
    // stop() destroys it.
    if (scenario?.kind === 'hang') {
      open.add(res);
      res.on('close', () => open.delete(res));
      return;
    }
    if (scenario?.kind === 'error') {
      sendJson(res, scenario.status, resolveAssets(scenario.body ?? { ERROR: 'Erro simulado' }, baseUrl));
      return done(scenario.status);
    }
    if (scenario?.kind === 'answer') {
      const status = scenario.status ?? 200;
      sendJson(res, status, resolveAssets(scenario.body, baseUrl));
      return done(status);
    }
    if (scenario?.kind === 'refuse') {
      // The operation may shape its own refusal; otherwise a 422 carries the text under both ERROR
      // and message. The handler is not run in either case.
      const message = scenario.message ?? 'Operação recusada';
      return deliver(
        res,
        op.refuse ? op.refuse(message) : { status: 422, json: { ERROR: message, message } },
        done,
      );
    }
    if (scenario?.kind === 'redirect') {
      res.writeHead(302, { Location: scenario.to }).end();
      return done(302);
    }
    ctx.scenario = scenario;
    // A reply held up on its way was made when the request arrived
    const early = scenario?.kind === 'delay' && scenario.asOfArrival ? op.handle(ctx) : null;
    if (scenario?.kind === 'delay') {
      open.add(res);
      await new Promise<void>((resolve) => later(scenario.ms, resolve));
      open.delete(res);
      // The client left during the delay. Unless asOfArrival made the reply earlier, the operation
      // is then never handled and the world stays as it was.
      if (res.destroyed) return;
    }
    // A reply made on arrival is reused, so the operation is handled once and not a second time
    // after the delay.
    const reply = early ?? op.handle(ctx);
    scheduleAutoSettle();
    deliver(res, reply, done);
  }

  async function route(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    // Control requests branch off before cors(), so their answers carry no cross-origin headers,
    // and they do not enter the request log.
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/'))
      return handleControl(req, res, url);
    cors(req, res);
    if (req.method === 'OPTIONS') return send(res, 204, null);
    const asset = /^\/__assets\/([^/]+)\.png$/.exec(url.pathname);
    if (asset) {
      const png = assetPng(asset[1]);
      return png ? send(res, 200, png, 'image/png') : sendJson(res, 404, { ERROR: 'no such picture' });
    }
    const pay = /^\/__pay\/([^/]+)$/.exec(url.pathname);
    if (pay) {
      const p = world.payments.get(decodeURIComponent(pay[1]));
      const outcome = url.searchParams.get('outcome');
      // Worked out before finish() changes the status. Reopening a link for a finished payment
      // therefore leaves it as it is and shows the earlier outcome.
      const settled = !!p && p.status === 'pending' && (outcome === 'approve' || outcome === 'refuse');
      if (settled)
        world.finish(
          p,
          outcome === 'approve' ? 'approved' : 'refused',
          outcome === 'refuse' ? 'Pagamento recusado no PicPay' : '',
        );
      return send(res, p ? 200 : 404, payPage(p, settled), 'text/html; charset=utf-8');
    }
    const page = PAGES[url.pathname];
    // Other methods on these paths fall through to handlePlatform() and are logged there.
    if (page && req.method === 'GET')
      return send(res, 200, simplePage(page[0], page[1]), 'text/html; charset=utf-8');
    return handlePlatform(req, res, url, origin);
  }

  // The origin is passed as a function because with port 0 the address is known just after
  // listening has begun; the handler reads it for each request.
  const listen = async (port: number, origin: () => string) => {
    const server = createServer((req, res) => {
      route(req, res, origin()).catch((e: unknown) => {
        // Unexpected errors get a generic text in the reply, and their message goes to the
        // console.
        const status = e instanceof BadRequest ? e.status : 500;
        sendJson(
          res,
          status,
          status === 500 ? { ERROR: 'stand-in failure' } : { error: (e as Error).message },
        );
        if (status === 500) console.error('platform stand-in failure:', (e as Error).message);
      });
    });
    await new Promise<void>((resolve, reject) => {
      // Without this a port already in use would leave the promise pending instead of failing the
      // start.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    return server;
  };
  let partnersUrl = '';
  const server = await listen(options.port ?? 0, () => baseUrl);
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}`;
  let partners;
  try {
    partners = await listen(options.partnersPort ?? 0, () => partnersUrl);
  } catch (e) {
    // The first server is already listening here; left open, it would keep its port and the
    // process alive after a failed start.
    server.close();
    throw e;
  }
  partnersUrl = `http://127.0.0.1:${(partners.address() as AddressInfo).port}`;
  const close = (s: typeof server) =>
    new Promise<void>((resolve) => {
      s.close(() => resolve());
      // Keep-alive connections would otherwise hold back the callback of close(), and stop() would
      // wait for them.
      s.closeAllConnections();
    });

  return {
    url: baseUrl,
    port,
    partnersUrl,
    // A getter, because reset() replaces the world and a plain property would go on showing the
    // first one.
    get state() {
      return world;
    },
    control,
    async stop() {
      // Timers go first so that nothing delayed fires while the held responses are destroyed and
      // the servers close.
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const res of open) res.destroy();
      open.clear();
      await Promise.all([close(server), close(partners)]);
    },
  };
}
