// Scripting the stand-in from tests and the demo: per-operation scenarios, the request log, and the
// settling of PicPay and Pix waits. The same calls exist in-process (`PlatformControl`) and over
// HTTP under /__control/ (`connectControl`).
import { CONNECTION_FAULT_KINDS, connectionFaultError, type ConnectionFault } from './faults';
import type { OperationName } from './operations';
import type { UserRecord } from './types';
import type { RefundTally } from './world';

export type Scenario =
  /** The operation's own refusal: `ReturnMessage` of `Payment` for payments, `message` for card and door lookups, `ERROR` elsewhere. */
  | { kind: 'refuse'; message?: string }
  /** An HTTP error status with this body (default `{ ERROR }`). */
  | { kind: 'error'; status: number; body?: unknown }
  /** No answer at all, until the client gives up or the stand-in stops. */
  | { kind: 'hang' }
  /** This exact answer. */
  | { kind: 'answer'; status?: number; body: unknown }
  /**
   * The normal answer, after a delay. `asOfArrival`: made from the records as they stood when the
   * request arrived (a reply held up on its way), else from the records when it is sent.
   */
  | { kind: 'delay'; ms: number; asOfArrival?: boolean }
  /** A PicPay or Pix payment made by this request waits for `settle`, even when auto-settle is on. */
  | { kind: 'pending' }
  /** An approved machine payment relays this command instead of the usual authorization ("YQ==": none). */
  | { kind: 'payload'; payload: string }
  /** No answer the client can read: the connection dropped, or a body that is not JSON. */
  | ConnectionFault
  /** A page that sends the browser elsewhere at once ("302 Location: to"), as a hostile or failing page would. */
  | { kind: 'redirect'; to: string };

export type ScriptedScenario = Scenario & {
  /** How many requests it serves (default 1). */
  times?: number;
  /** Serve every request until cleared. */
  persist?: boolean;
};

export interface LoggedRequest {
  seq: number;
  at: string;
  /** The operation's name, or null for a path the platform does not serve. */
  op: OperationName | null;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The headers that carry the contract (never the token itself). */
  headers: Record<string, string>;
  /** Whether "Authorization" came, in which form, and the uid its token names. */
  auth: { present: boolean; bearer: boolean; uid: string | null };
  /**
   * The parsed JSON or form body; the raw text when it could not be parsed; null when none. Card numbers
   * keep their last four digits only (here and in `path`); security codes and passwords are left out.
   */
  body: unknown;
  /** The status answered; null while the request waits or hangs. */
  status: number | null;
}

export interface PendingPayment {
  paymentId: string;
  uid: string;
  flow: string;
  means: string;
  cents: number;
  pixCode?: string;
  createdAt: string;
}

export interface SettleOptions {
  /** The payment to settle; the oldest pending one when absent. */
  paymentId?: string;
  outcome?: 'approve' | 'refuse';
  /** The refusal text (`ReturnMessage` and `ERROR`). */
  message?: string;
}

export interface RequestFilter {
  op?: OperationName;
  method?: string;
  path?: string;
}

export interface PlatformControl {
  script(op: OperationName, scenario: ScriptedScenario): void;
  clearScenarios(op?: OperationName): void;
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  pending(): PendingPayment[];
  /** Settles a waiting PicPay or Pix payment; throws when there is none to settle. */
  settle(options?: SettleOptions): PendingPayment;
  /** Back to the seed: users, payments, scenarios and the log; hanging requests are dropped. */
  reset(): void;
  user(uid: string): UserRecord;
  patchUser(uid: string, patch: Partial<UserRecord>): UserRecord;
  /** Gives `uid` the seeded demo user's records. */
  adoptDemoUser(uid: string): UserRecord;
  /** Machine refunds by payment id: requests that reached the payment, and money given back (0 or 1). */
  refunds(): Record<string, RefundTally>;
}

export type RemoteControl = {
  [K in keyof PlatformControl]: (
    ...args: Parameters<PlatformControl[K]>
  ) => Promise<ReturnType<PlatformControl[K]>>;
};

export class ScenarioBook {
  private queues = new Map<OperationName, ScriptedScenario[]>();

  add(op: OperationName, s: ScriptedScenario): void {
    const q = this.queues.get(op) ?? [];
    q.push({ ...s, times: s.times ?? 1 });
    this.queues.set(op, q);
  }

  clear(op?: OperationName): void {
    if (op) this.queues.delete(op);
    else this.queues.clear();
  }

  /** The scenario the next request of `op` gets, used up unless it persists. */
  take(op: OperationName): Scenario | undefined {
    const q = this.queues.get(op);
    const s = q?.[0];
    if (!q || !s) return undefined;
    if (!s.persist) {
      s.times = (s.times ?? 1) - 1;
      if (s.times <= 0) q.shift();
    }
    return s;
  }
}

const SCENARIO_KINDS = [
  'refuse',
  'error',
  'hang',
  'answer',
  'delay',
  'pending',
  'payload',
  'redirect',
  ...CONNECTION_FAULT_KINDS,
];

/** Checks a scenario sent over HTTP; gives the fault or null. */
export function scenarioFault(s: unknown): string | null {
  if (typeof s !== 'object' || s === null) return 'a scenario is a record with op and kind';
  const r = s as Record<string, unknown>;
  if (!SCENARIO_KINDS.includes(String(r.kind))) return `kind must be one of ${SCENARIO_KINDS.join(', ')}`;
  if (r.kind === 'error' && (typeof r.status !== 'number' || r.status < 400 || r.status > 599))
    return 'an error scenario needs a status from 400 to 599';
  if (r.kind === 'delay' && (typeof r.ms !== 'number' || r.ms < 0)) return 'a delay scenario needs ms';
  if (r.kind === 'payload' && typeof r.payload !== 'string') return 'a payload scenario needs payload';
  if (r.kind === 'answer' && !('body' in r)) return 'an answer scenario needs body';
  if (r.kind === 'redirect' && typeof r.to !== 'string') return 'a redirect scenario needs to';
  if (r.times !== undefined && (typeof r.times !== 'number' || r.times < 1)) return 'times must be 1 or more';
  return connectionFaultError(r);
}

/** The control of a stand-in running elsewhere (another process), over its /__control/ API. */
export function connectControl(baseUrl: string): RemoteControl {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(data.error ?? `control ${path} answered ${res.status}`);
    return data;
  };
  const q = (filter: RequestFilter = {}) => {
    const params = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
    );
    return params.size ? `?${params}` : '';
  };
  return {
    script: async (op, scenario) => void (await call('POST', 'scenario', { op, ...scenario })),
    clearScenarios: async (op) =>
      void (await call('DELETE', `scenario${op ? `?op=${encodeURIComponent(op)}` : ''}`)),
    requests: async (filter) =>
      (await call<{ requests: LoggedRequest[] }>('GET', `requests${q(filter)}`)).requests,
    clearRequests: async () => void (await call('DELETE', 'requests')),
    pending: async () => (await call<{ payments: PendingPayment[] }>('GET', 'pending')).payments,
    settle: async (options = {}) =>
      (await call<{ payment: PendingPayment }>('POST', 'settle', options)).payment,
    reset: async () => void (await call('POST', 'reset')),
    user: async (uid) => (await call<{ user: UserRecord }>('GET', `users/${encodeURIComponent(uid)}`)).user,
    patchUser: async (uid, patch) =>
      (await call<{ user: UserRecord }>('PATCH', `users/${encodeURIComponent(uid)}`, patch)).user,
    adoptDemoUser: async (uid) => (await call<{ user: UserRecord }>('POST', 'demo-user', { uid })).user,
    refunds: async () => (await call<{ refunds: Record<string, RefundTally> }>('GET', 'refunds')).refunds,
  };
}
