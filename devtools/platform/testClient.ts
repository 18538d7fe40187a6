// Talking to the stand-in over real HTTP as the app does, for the stand-in's own tests.
import { emulatorStyleToken } from './auth';
import { DEMO_UID } from './seed';

export const UID = DEMO_UID;
export const TOKEN = emulatorStyleToken(UID);

export interface Req {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** Headers the platform client would send that this request leaves out. */
  omit?: string[];
  /** A JSON body (a text is sent as it stands, with the JSON content type). */
  json?: unknown;
  form?: string;
  /** A body sent as it stands; give its content-type in `headers`. */
  raw?: string;
  /** false: neither "Authorization" nor "app-version" (the top-up, the web view pages). */
  client?: boolean;
  token?: string;
  signal?: AbortSignal;
}

export interface Answer {
  status: number;
  text: string;
  body: unknown;
}

export async function call(baseUrl: string, r: Req): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (r.client !== false) {
    headers.authorization = `Bearer ${r.token ?? TOKEN}`;
    headers['app-version'] = '1.0.0';
  }
  let body: string | undefined;
  if (r.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = typeof r.json === 'string' ? r.json : JSON.stringify(r.json);
  }
  if (r.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = r.form;
  }
  if (r.raw !== undefined) body = r.raw;
  Object.assign(headers, r.headers);
  for (const name of r.omit ?? []) delete headers[name];
  const qs = r.query ? `?${new URLSearchParams(r.query)}` : '';
  const res = await fetch(`${baseUrl}/${r.path.replace(/^\//, '')}${qs}`, {
    method: r.method,
    headers,
    body,
    signal: r.signal,
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // an HTML page
  }
  return { status: res.status, text, body: parsed };
}

/** A request that breaks the contract, and what the stand-in's 400 answer must name. */
export interface BadRequestCase {
  op: string;
  bad: () => Req | Promise<Req>;
  fault: string;
}

/** One test per case: its bad request is answered 400 with an ERROR naming the fault. */
export function itRefusesEachBadRequest(
  cases: readonly BadRequestCase[],
  send: (r: Req) => Promise<Answer>,
): void {
  it.each(cases.map((c) => [c.op, c] as const))(
    '%s refuses a request that breaks the contract',
    async (_op, c) => {
      const res = await send(await c.bad());
      expect(res.status).toBe(400);
      expect(String(at(res.body, 'ERROR'))).toContain(c.fault);
    },
  );
}

/** The value at a dotted path such as "Payment.Status" or "history.0.uuid". */
export function at(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (v, key) => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined),
      value,
    );
}

export const card = (extra: Record<string, unknown> = {}) => ({
  CardNumber: '4111111111111111',
  ExpirationDate: '12/40',
  Holder: 'USUARIO DEMO',
  SecurityCode: '123',
  ...extra,
});

export const noLocation = { lat: null, lng: null };
export const vendRequest = Buffer.from('a').toString('base64');
export const vendFailed = Buffer.from('c').toString('base64');
