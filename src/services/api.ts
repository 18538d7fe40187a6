import { AxiosError, AxiosHeaders, create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '@/config';
import { device } from '@/ports/device';

/** A failed platform call. When the server answered, `status` and the parsed body `data` are set. */
export type ApiError<T = unknown> = AxiosError<T> & { status?: number; data?: T };

export function isApiError<T = unknown>(error: unknown): error is ApiError<T> {
  return isAxiosError(error);
}

/** The limit of every platform request whose caller gives none: no customer waits on the platform for ever. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * How a platform call failed, so tasks can tell the cases apart: no answer in time, no connection,
 * the platform failing (5xx), the platform refusing (4xx), an answer the app cannot read, or none of these.
 */
export type ApiProblem = 'timeout' | 'cannot-connect' | 'server' | 'rejected' | 'bad-data' | 'unknown';

/** A 2xx answer whose body is not what the call reads. */
export class BadDataError extends Error {
  constructor(what: string) {
    super(`unreadable answer: ${what}`);
    this.name = 'BadDataError';
  }
}

const TIMEOUT_CODES = new Set<string>([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

export function apiProblem(error: unknown): ApiProblem {
  if (error instanceof BadDataError) return 'bad-data';
  if (!isAxiosError(error)) return 'unknown';
  const status = error.response?.status;
  if (status !== undefined) return status >= 500 ? 'server' : status >= 400 ? 'rejected' : 'unknown';
  if (error.code && TIMEOUT_CODES.has(error.code)) return 'timeout';
  return error.request || error.code ? 'cannot-connect' : 'unknown';
}

// Read once: a version change shows only after a restart.
const APP_VERSION = device.appVersion();

let bearerToken: string | null = null;

/** Puts "Authorization: Bearer <token>" on every later platform request. */
export function setBearerToken(token: string): void {
  bearerToken = token;
}

/** Where the client asks for the signed-in user's current ID token before each platform request. */
export interface BearerSource {
  /** The current token (the identity renews it near its expiry), or a new one when `fresh`. */
  token(fresh: boolean): Promise<string>;
}

let bearerSource: BearerSource | null = null;

/** While a user is signed in, every platform request carries the token the source gives. */
export function setBearerSource(source: BearerSource | null): void {
  bearerSource = source;
}

export function currentBearerSource(): BearerSource | null {
  return bearerSource;
}

/** Sign-out: later platform requests go without "Authorization", as a first sign-in's do. */
export function clearBearer(): void {
  bearerToken = null;
  bearerSource = null;
}

/** The longest a request waits for the identity before it goes with the stored token. */
export const IDENTITY_WAIT_MS = 10_000;

let asking: { source: BearerSource; fresh: boolean; answer: Promise<string | null> }[] = [];

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the identity did not answer in time')), ms);
    work.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** The source's token, kept as the bearer; null when the identity cannot answer (offline, no session). */
function askSource(fresh: boolean): Promise<string | null> {
  const source = bearerSource;
  if (!source) return Promise.resolve(null);
  // Requests made together share one question
  const shared = asking.find((q) => q.source === source && q.fresh === fresh);
  if (shared) return shared.answer;
  const question = {
    source,
    fresh,
    answer: within(source.token(fresh), IDENTITY_WAIT_MS)
      .then((token) => {
        // A sign-out meanwhile keeps the client cleared
        if (bearerSource === source) bearerToken = token;
        return token;
      })
      .catch(() => null)
      .finally(() => {
        asking = asking.filter((q) => q !== question);
      }),
  };
  asking.push(question);
  return question.answer;
}

/** The default headers that go with requests to the platform's origin. */
export function platformHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'app-version': APP_VERSION };
  if (bearerToken) headers.Authorization = `Bearer ${bearerToken}`;
  return headers;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function originOf(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** A path with or without its leading slash gives the same address; absolute addresses stay as they are. */
export function resolveUrl(path: string, base: string = settings.HOST_API): string {
  if (ABSOLUTE.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// The base address is read per request (see below), so it always follows `settings.HOST_API`.
export const api = create();

/**
 * Requests that went with the client's own bearer (only those are retried after a 401): when, and whose
 * session gave the token.
 */
const withClientBearer = new WeakMap<object, { at: number; source: BearerSource }>();
const retried = new WeakSet<object>();

// Decided per request, so the platform's headers (the bearer above all) never reach another host.
api.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const url = resolveUrl(config.url ?? '', config.baseURL ?? settings.HOST_API);
  config.url = url;
  config.baseURL = undefined;
  const headers = AxiosHeaders.from(config.headers);
  const platformOrigin = originOf(settings.HOST_API);
  if (platformOrigin !== null && originOf(url) === platformOrigin) {
    // Set on the request itself, so a retry of the same request keeps its limit. The partners' calls
    // (identity provider, ERP) keep the limits their callers give them.
    if (!config.timeout || config.timeout <= 0) config.timeout = DEFAULT_TIMEOUT_MS;
    // The current token, not the one from sign-in; without an answer the stored one goes. A request
    // made before a sign-out keeps the bearer it was made with.
    if (!headers.has('Authorization') && bearerSource) {
      const stored = bearerToken;
      withClientBearer.set(config, { at: Date.now(), source: bearerSource });
      const token = (await askSource(false)) ?? stored;
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    for (const [name, value] of Object.entries(platformHeaders())) {
      // A header the caller gives for this request wins
      if (!headers.has(name)) headers.set(name, value);
    }
  }
  // A text body is a ready URL-encoded form; records go as JSON (axios' own rule)
  if (typeof config.data === 'string' && !headers.getContentType()) {
    headers.setContentType('application/x-www-form-urlencoded');
  }
  config.headers = headers;
  return config;
});

// A 401 to a request that carried the client's bearer: one new token, one more try.
api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isApiError(error) || error.response?.status !== 401 || !error.config) throw error;
  const { config } = error;
  const sent = withClientBearer.get(config);
  if (sent === undefined || retried.has(config)) throw error;
  // Signed out (or someone else signed in) meanwhile: the request is not sent again with another token
  if (sent.source !== bearerSource) throw error;
  const sentAt = sent.at;
  retried.add(config);
  const fresh = await askSource(true);
  if (!fresh) throw error;
  const again = { ...config, headers: AxiosHeaders.from(config.headers) };
  // The retry keeps within the caller's time limit, counted from the first try
  if (config.timeout) {
    const left = config.timeout - (Date.now() - sentAt);
    if (left <= 0) throw error;
    again.timeout = left;
  }
  // Its own header now: the retry is not retried again
  again.headers.set('Authorization', `Bearer ${fresh}`);
  return api.request(again);
});

api.interceptors.response.use(undefined, (error: unknown) => {
  if (isApiError(error) && error.response) {
    error.status = error.response.status;
    error.data = error.response.data;
  }
  return Promise.reject(error);
});
