import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config';
import { api, isApiError, setBearerToken } from './api';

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
      seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      if (req.url?.startsWith('/slow')) return; // never answers
      res.setHeader('content-type', 'application/json');
      if (req.url?.startsWith('/refused')) {
        res.statusCode = 422;
        res.end(JSON.stringify({ ReturnMessage: 'Cartão recusado' }));
        return;
      }
      res.end(JSON.stringify({ ok: true }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, server };
}

let platform: Awaited<ReturnType<typeof startServer>>;
let other: Awaited<ReturnType<typeof startServer>>;
const configured = settings.HOST_API;

beforeAll(async () => {
  [platform, other] = await Promise.all([startServer(), startServer()]);
  settings.HOST_API = platform.url;
});

afterAll(async () => {
  settings.HOST_API = configured;
  await Promise.all([platform, other].map(({ server }) => new Promise((resolve) => server.close(resolve))));
});

const last = (server: { seen: Seen[] }) => server.seen[server.seen.length - 1];

describe('api headers', () => {
  // Order matters: the first request runs before any token is set, as on a new phone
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
    setBearerToken('id-token-2');
    await api.get('api/next');
    expect(last(platform).headers.authorization).toBe('Bearer id-token-2');
  });

  it('an absolute address on another host carries neither default header, only its own', async () => {
    setBearerToken('id-token-3');
    await api.post(`${other.url}/erp/login`, { user: 'x' }, { headers: { 'x-own': '1' } });
    const { headers } = last(other);
    expect(headers['x-own']).toBe('1');
    expect(headers.authorization).toBeUndefined();
    expect(headers['app-version']).toBeUndefined();
  });

  it('an absolute address on the platform origin gets the defaults', async () => {
    await api.get(`${platform.url}/rest/vmpay/x`);
    expect(last(platform).headers.authorization).toBe('Bearer id-token-3');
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
    expect(last(platform).body).toBe(sent);
  });

  it('a timed-out request fails with the caller’s marker', async () => {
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
    expect(failure.response?.data).toEqual({ ReturnMessage: 'Cartão recusado' });
  });

  it('a 2xx answer gives the parsed body', async () => {
    await expect(api.get('rest/orvel/ok')).resolves.toMatchObject({ data: { ok: true } });
  });
});
