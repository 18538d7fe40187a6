/*
 * Runs the HTTP client against two local servers, one set as the platform's address and one
 * playing a foreign host, and checks what goes over the wire and how failures come back. Each
 * server records a request in `seen`, then picks its answer from the path and from the shared set
 * of refused tokens. The bearer, its source, the refused tokens and the records are cleared before
 * each test, but `held` is not, so a test that has a request held must take it out again. Tests
 * about waiting fake the timers and leave the event loop real, so sockets still move while the
 * clock stands still.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/config';
import {
  api,
  apiProblem,
  BadDataError,
  clearBearer,
  DEFAULT_TIMEOUT_MS,
  IDENTITY_WAIT_MS,
  isApiError,
  platformHeaders,
  setBearerSource,
  setBearerToken,
  type BearerSource,
} from './api';

/**
 * One request as the server got it. Node gives header names in lower case, so tests read
 * `authorization` here but `Authorization` from `platformHeaders()`.
 */
interface Seen {
  url: string;
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A local HTTP server that records every request and answers by path. */
async function startServer(): Promise<{ url: string; seen: Seen[]; server: Server }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before any branch, so requests that are held or never answered count as seen too.
      seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      // Both this check and the next come before the token check, so a refused token changes
      // nothing on these paths.
      if (req.url?.startsWith('/slow')) return; // never answers
      if (req.url?.startsWith('/held')) {
        held.push(res); // answered by the test
        return;
      }
      res.setHeader('content-type', 'application/json');
      // The platform's word on a token it does not take (expired, revoked)
      if (refusedTokens.has(req.headers.authorization ?? '')) {
        res.statusCode = 401;
        res.end(JSON.stringify({ ERROR: 'the bearer token has expired' }));
        return;
      }
      if (req.url?.startsWith('/refused')) {
        res.statusCode = 422;
        res.end(JSON.stringify({ ReturnMessage: 'Cartão recusado' }));
        return;
      }
      if (req.url?.startsWith('/failing')) {
        res.statusCode = 500;
        res.end(JSON.stringify({ ERROR: 'falha' }));
        return;
      }
      res.end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system pick a free port, so the two servers differ in origin by port alone.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, server };
}

/**
 * Whole header values such as "Bearer t1", not bare tokens. A request without the header is looked
 * up as '', so adding '' refuses requests that carry no bearer.
 */
const refusedTokens = new Set<string>();
/**
 * Unanswered responses in order of arrival. Tests wait for a length of 1 and take the entry with
 * `shift()`; one left behind would satisfy the next test's wait at once.
 */
const held: ServerResponse[] = [];

let platform: Awaited<ReturnType<typeof startServer>>;
let other: Awaited<ReturnType<typeof startServer>>;
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so `afterAll` can put it
 * back.
 */
const configured = settings.HOST_API;

beforeAll(async () => {
  [platform, other] = await Promise.all([startServer(), startServer()]);
  // Enough to redirect the client, because it reads `settings.HOST_API` anew for each request.
  settings.HOST_API = platform.url;
});

afterAll(async () => {
  settings.HOST_API = configured;
  await Promise.all([platform, other].map(({ server }) => new Promise((resolve) => server.close(resolve))));
});

// Each test starts as a new phone: no token, nothing refused, nothing seen
beforeEach(() => {
  clearBearer();
  refusedTokens.clear();
  // Emptied in place: the server's handler pushes to this very array, so a new array here would
  // never receive anything.
  platform.seen.length = 0;
  other.seen.length = 0;
});

/**
 * Gives undefined when nothing arrived, so reading `.headers` from it fails the test rather than
 * passing silently.
 */
const last = (server: { seen: Seen[] }) => server.seen[server.seen.length - 1];

/** Lets real I/O run until `check` holds (the fake clock, if any, standing still). */
async function until(check: () => boolean): Promise<void> {
  // Three seconds in nanoseconds. The deadline needs a real `hrtime`: a test that fakes it would
  // freeze this limit, and a check that never holds would loop for ever.
  const end = process.hrtime.bigint() + 3_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error('never happened');
    // Yields a full turn of the event loop, which lets socket events through; awaiting a resolved
    // promise would not.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('api headers', () => {
  it('sends app-version and no Authorization before a sign-in, then both', async () => {
    await api.post('rest/orvel/user/insert', { uid: 'u1' });
    expect(last(platform).headers['app-version']).toBe('mock');
    expect(last(platform).headers.authorization).toBeUndefined();

    setBearerToken('id-token-1');
    await api.get('rest/orvel/balance/1');
    expect(last(platform).headers).toMatchObject({
      'app-version': 'mock',
      authorization: 'Bearer id-token-1',
    });
  });

  it('a later sign-in replaces the bearer for requests made after it', async () => {
    setBearerToken('id-token-1');
    await api.get('api/first');
    setBearerToken('id-token-2');
    await api.get('api/next');
    expect(platform.seen.map((r) => r.headers.authorization)).toEqual([
      'Bearer id-token-1',
      'Bearer id-token-2',
    ]);
  });

  it('an absolute address on another host carries neither default header, only its own', async () => {
    setBearerToken('id-token-3');
    await api.post(`${other.url}/erp/login`, { user: 'x' }, { headers: { 'x-own': '1' } });
    // The port is part of the compared origin, so the same IP address with another port already
    // counts as a foreign host.
    const { headers } = last(other);
    expect(headers['x-own']).toBe('1');
    expect(headers.authorization).toBeUndefined();
    expect(headers['app-version']).toBeUndefined();
  });

  it('an absolute address on the platform origin gets the defaults', async () => {
    setBearerToken('id-token-3');
    await api.get(`${platform.url}/rest/vmpay/x`);
    expect(last(platform).headers).toMatchObject({
      'app-version': 'mock',
      authorization: 'Bearer id-token-3',
    });
  });
});

describe('api requests', () => {
  it.each(['rest/orvel/kiosk/1', '/rest/orvel/kiosk/1'])('path %p reaches the same address', async (path) => {
    await api.get(path);
    expect(last(platform).url).toBe('/rest/orvel/kiosk/1');
  });

  it.each([
    ['a record goes as JSON', { a: 1 }, 'application/json', '{"a":1}'],
    [
      'a text goes unchanged as a URL-encoded form',
      'a=1&b=x%20y',
      'application/x-www-form-urlencoded',
      'a=1&b=x%20y',
    ],
  ])('%s', async (_name, body, type, sent) => {
    await api.post('rest/orvel/telemetry', body);
    expect(last(platform).headers['content-type']).toContain(type);
    // `%20` must survive as it is: encoding the text again would give `%2520`, and parsing and
    // rebuilding the form could give `+`.
    expect(last(platform).body).toBe(sent);
  });

  it('a timed-out request fails with the caller’s marker', async () => {
    // The `catch` turns the failure into a value. Should the call succeed, `failure` is the
    // response and the `isApiError` check below fails.
    const failure = await api
      .post('slow/checkout', {}, { timeout: 100, timeoutErrorMessage: 'Tempo esgotado' })
      .catch((e) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure.message).toBe('Tempo esgotado');
    expect(failure.status).toBeUndefined();
  });

  it('a 4xx answer fails with its status and parsed body', async () => {
    const failure = await api.post('refused/payment', {}).catch((e) => e);
    expect(isApiError(failure)).toBe(true);
    expect(failure.status).toBe(422);
    expect(failure.data).toEqual({ ReturnMessage: 'Cartão recusado' });
    // The client's last response interceptor copies `response.data` to `data`; the original stays
    // readable in its old place.
    expect(failure.response?.data).toEqual({ ReturnMessage: 'Cartão recusado' });
  });

  it('a 2xx answer gives the parsed body', async () => {
    await expect(api.get('rest/orvel/ok')).resolves.toMatchObject({ data: { ok: true } });
  });
});

describe('the current token from the identity', () => {
  /** An identity that hands out "t1", "t2", ... : a new one when asked for a fresh one. */
  function identity(behaviour: 'answers' | 'offline' | 'silent' = 'answers') {
    // A plain question leaves `n` alone and a fresh one raises it first, so the first token is
    // "t1" and the first fresh one "t2". `asked` keeps the `fresh` flag of each question in order.
    let n = 1;
    const asked: boolean[] = [];
    const source: BearerSource = {
      token: (fresh) => {
        asked.push(fresh);
        if (behaviour === 'offline') return Promise.reject(new Error('auth/network-request-failed'));
        // Never settles, so only the client's own wait can end the question.
        if (behaviour === 'silent') return new Promise<string>(() => undefined);
        if (fresh) n += 1;
        return Promise.resolve(`t${n}`);
      },
    };
    setBearerSource(source);
    return { asked };
  }

  // Runs after the outer `beforeEach` has cleared the bearer. "stored" is the fallback, and seeing
  // it in a request shows that the identity gave no token.
  beforeEach(() => setBearerToken('stored'));
  afterEach(() => {
    clearBearer();
    jest.useRealTimers();
  });

  it('each platform request carries the token the identity gives now, which the client keeps', async () => {
    const { asked } = identity();
    await api.get('rest/orvel/balance/1');
    expect(last(platform).headers.authorization).toBe('Bearer t1');
    expect(platformHeaders().Authorization).toBe('Bearer t1');
    expect(asked).toEqual([false]);
  });

  it('requests made together ask the identity once', async () => {
    const { asked } = identity();
    // The three requests reach the question before its answer is in, so the second and third find
    // it pending and share it.
    await Promise.all([api.get('rest/a'), api.get('rest/b'), api.get('rest/c')]);
    expect(asked).toEqual([false]);
    expect(platform.seen.map((r) => r.headers.authorization)).toEqual(Array(3).fill('Bearer t1'));
  });

  it('a request to another host does not ask the identity', async () => {
    const { asked } = identity();
    await api.get(`${other.url}/erp/x`);
    expect(asked).toEqual([]);
    expect(last(other).headers.authorization).toBeUndefined();
  });

  it('offline, the stored token goes', async () => {
    identity('offline');
    await api.get('rest/orvel/balance/1');
    expect(last(platform).headers.authorization).toBe('Bearer stored');
  });

  it('an identity that does not answer holds the request only until its wait is up', async () => {
    // `setTimeout` and `Date` are faked, while the listed functions stay real so that promises and
    // sockets keep working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    identity('silent');
    const request = api.get('rest/orvel/balance/1');
    // At 9,999 ms the request is still waiting in the client and has not been sent; the next
    // millisecond completes the 10,000 and lets it go.
    await jest.advanceTimersByTimeAsync(IDENTITY_WAIT_MS - 1);
    expect(platform.seen).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(last(platform).headers.authorization).toBe('Bearer stored');
  });

  it('a 401 gets one fresh token and one more try', async () => {
    const { asked } = identity();
    refusedTokens.add('Bearer t1');
    await expect(api.get('rest/orvel/balance/1')).resolves.toMatchObject({ data: { ok: true } });
    expect(platform.seen.map((r) => r.headers.authorization)).toEqual(['Bearer t1', 'Bearer t2']);
    expect(asked).toEqual([false, true]);
    expect(platformHeaders().Authorization).toBe('Bearer t2');
  });

  it('a second 401 is the answer: no third try', async () => {
    identity();
    refusedTokens.add('Bearer t1').add('Bearer t2').add('Bearer t3');
    // The first try has already turned the body into JSON text. The retry sends that text with the
    // copied content type, so it is not mistaken for a URL-encoded form.
    const failure = await api.post('rest/orvel/embedded/payment', { a: 1 }).catch((e) => e);
    expect(failure.status).toBe(401);
    // The count is the real proof, since a third try with "t3" would end in the same 401. The
    // retry carries its own Authorization header, which keeps it out of the requests the client
    // may repeat.
    expect(platform.seen).toHaveLength(2);
    // The retry sends the same body
    expect(platform.seen.map((r) => r.body)).toEqual(['{"a":1}', '{"a":1}']);
  });

  it.each([
    ['without a fresh token (offline), the 401 stands', 'offline' as const, {}],
    [
      'a request with its own Authorization is not retried',
      'answers' as const,
      { Authorization: 'Bearer own' },
    ],
  ])('%s', async (_case, behaviour, headers) => {
    identity(behaviour);
    // Offline, "stored" is sent and refused, and no fresh token comes. In the other case the
    // caller's header is refused, and the client never marked that request as its own.
    refusedTokens.add('Bearer stored').add('Bearer own');
    const failure = await api.get('rest/orvel/balance/1', { headers }).catch((e) => e);
    expect(failure.status).toBe(401);
    expect(platform.seen).toHaveLength(1);
  });

  it("the retry keeps within the caller's time limit, counted from the first try", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    identity();
    const failure = api
      .get('held/checkout', { timeout: 300, timeoutErrorMessage: 'Tempo esgotado' })
      .catch((e) => e);
    await until(() => held.length === 1);
    // `Date` is faked too, so exactly 200 of the 300 ms are used up when the 401 arrives.
    await jest.advanceTimersByTimeAsync(200);
    held.shift()!.writeHead(401).end('{}');
    await until(() => held.length === 1);
    // The retry has 300 - 200 = 100 ms left: 99 pass here and the last one below ends it. With a
    // new limit of 300 ms it would still be pending then.
    await jest.advanceTimersByTimeAsync(99);
    expect(platform.seen.map((r) => r.headers.authorization)).toEqual(['Bearer t1', 'Bearer t2']);
    await jest.advanceTimersByTimeAsync(1);
    expect((await failure).message).toBe('Tempo esgotado');
    // Takes the unanswered retry out of `held` and drops its connection, which could otherwise
    // keep the server from closing.
    held.shift()!.destroy();
  });

  it("a 401 that comes after the user changed is not retried with the next user's token", async () => {
    identity();
    const failure = api.get('held/balance/user/ana').catch((e) => e);
    await until(() => held.length === 1);
    // Ana signs out and Bia signs in while the request is on its way
    clearBearer();
    // The client compares the source object that served the request with the current one, so a new
    // object is enough to stop the retry.
    const bia: BearerSource = { token: async (fresh) => (fresh ? 'bia-2' : 'bia-1') };
    setBearerSource(bia);
    let settled = false;
    void failure.then(() => (settled = true));
    held.shift()!.writeHead(401).end('{}');
    // A retry would be held in turn: answered, so that the test ends either way
    await until(() => settled || held.length === 1);
    // Nothing is held when the client rightly gives up, hence the `?.`.
    held.shift()?.end('{}');
    expect((await failure).status).toBe(401);
    expect(platform.seen.map((r) => r.headers.authorization)).toEqual(['Bearer t1']);
  });

  it('after a sign-out requests go without a bearer, and a 401 is not retried', async () => {
    const { asked } = identity();
    clearBearer();
    // Refuses requests without an Authorization header, the only kind sent once the bearer is
    // cleared.
    refusedTokens.add('');
    const failure = await api.get('rest/orvel/balance/1').catch((e) => e);
    expect(failure.status).toBe(401);
    expect(platform.seen.map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(asked).toEqual([]);
  });
});

describe('time limits', () => {
  // Sockets stay on the real event loop; only the client's timers run on the fake clock
  beforeEach(() => {
    // `hrtime` is faked here, unlike in the tests above, so `until` would have no working deadline
    // in this group.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // Gives 'pending', 'answered' or the error itself once `ms` have passed, without waiting for the
  // request. Both outcomes are handled, so a late failure is not reported as an unhandled
  // rejection.
  const settledAfter = async (request: Promise<unknown>, ms: number) => {
    let outcome: unknown = 'pending';
    request.then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // Lets the request reach the server before the clock moves
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  };

  // The last column is the expected message; an empty one means that the message is not checked.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['no limit of its own gets the default', () => api.get('slow/vend'), DEFAULT_TIMEOUT_MS, ''],
    [
      'its own limit fails with its own marker',
      () => api.post('slow/checkout', {}, { timeout: 95_000, timeoutErrorMessage: 'Tempo esgotado' }),
      95_000,
      'Tempo esgotado',
    ],
  ])('a request with %s', async (_, request, limit, marker) => {
    const pending = request();
    // One millisecond short of the limit, 29,999 for the default, the request must still be open;
    // the next one must end it.
    expect(await settledAfter(pending, limit - 1)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    const failure = await pending.catch((e: unknown) => e);
    expect(apiProblem(failure)).toBe('timeout');
    // Checks two things at once: for anything but an API error the expression is false, not
    // undefined, and the test fails.
    expect(isApiError(failure) && failure.status).toBeUndefined();
    if (marker) expect((failure as Error).message).toBe(marker);
  });

  it("a partner's request (another host) keeps the limit its caller gives, none by default", async () => {
    const pending = api.get(`${other.url}/slow/partner`);
    // 31,000 ms pass, a second beyond the platform default, which the client sets only for
    // requests to the platform's origin.
    expect(await settledAfter(pending, DEFAULT_TIMEOUT_MS + 1000)).toBe('pending');
    // Ends with the server
    other.server.closeAllConnections();
    await pending.catch(() => undefined);
  });

  it('an answer in time leaves no timer behind', async () => {
    await api.get('rest/orvel/ok');
    // No bearer source is set here, so the wait for the identity adds no timer, and a count above
    // zero would point to the request's own limit.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('failure kinds', () => {
  // A refused connection has an error code but no response, which separates it from the two HTTP
  // cases, where the status decides: 500 and above is 'server', 400 to 499 is 'rejected'.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no server listening', () => api.get('http://127.0.0.1:9/rest/orvel/x'), 'cannot-connect'],
    ['an HTTP 500', () => api.get('failing/x'), 'server'],
    ['an HTTP 422', () => api.post('refused/x', {}), 'rejected'],
  ])('%s', async (_, request, kind) => {
    expect(apiProblem(await request().catch((e: unknown) => e))).toBe(kind);
  });

  it.each<[string, unknown, string]>([
    ['an answer the call cannot read', new BadDataError('no Payment'), 'bad-data'],
    ['any other failure', new Error('boom'), 'unknown'],
  ])('%s', (_, error, kind) => {
    // Neither error comes from axios, so `BadDataError` has to be recognised before that check, or
    // it would end as 'unknown' like the plain error.
    expect(apiProblem(error)).toBe(kind);
  });
});
