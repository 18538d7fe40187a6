// A small JSON client over node:http: the devtools must not depend on the global fetch,
// which the test environment replaces with a stub.
import { request } from 'node:http';

export interface JsonAnswer<T = unknown> {
  status: number;
  body: T;
}

/**
 * Any HTTP status resolves, so a 404 comes back like a 200 and the caller must check `status`
 * itself. Rejection is left for transport errors and timeouts.
 */
export function httpJson<T = unknown>(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown; timeoutMs?: number } = {},
): Promise<JsonAnswer<T>> {
  return new Promise((resolve, reject) => {
    // Only `undefined` means no body; a `null` body is sent as the JSON text `null`.
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        headers: {
          Accept: 'application/json',
          ...(payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(payload)) }),
          ...options.headers,
        },
        timeout: options.timeoutMs ?? 10_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Decoding waits for the joined chunks because a multi-byte character may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            // An empty answer becomes `null`, since JSON.parse would throw on it.
            body = text ? JSON.parse(text) : null;
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, body: body as T });
        });
        res.on('error', reject);
      },
    );
    // The timeout event does not end the request. Destroying it with an error raises 'error',
    // which rejects the promise.
    req.on('timeout', () => req.destroy(new Error(`no answer from ${url} in time`)));
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}
