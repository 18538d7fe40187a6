import { AxiosHeaders, create, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '../config';
import { device } from '../platform/device';

/** A failed platform call. When the server answered, `status` and the parsed body `data` are set. */
export type ApiError<T = unknown> = AxiosError<T> & { status?: number; data?: T };

export function isApiError<T = unknown>(error: unknown): error is ApiError<T> {
  return isAxiosError(error);
}

// Read once: a version change shows only after a restart.
const APP_VERSION = device.appVersion();

let bearerToken: string | null = null;

/** Puts "Authorization: Bearer <token>" on every later platform request. */
export function setBearerToken(token: string): void {
  bearerToken = token;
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

// Decided per request, so the platform's headers (the bearer above all) never reach another host.
api.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const url = resolveUrl(config.url ?? '', config.baseURL ?? settings.HOST_API);
  config.url = url;
  config.baseURL = undefined;
  const headers = AxiosHeaders.from(config.headers);
  const platformOrigin = originOf(settings.HOST_API);
  if (platformOrigin !== null && originOf(url) === platformOrigin) {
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

api.interceptors.response.use(undefined, (error: unknown) => {
  if (isApiError(error) && error.response) {
    error.status = error.response.status;
    error.data = error.response.data;
  }
  return Promise.reject(error);
});
