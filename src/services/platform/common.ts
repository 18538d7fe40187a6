import type { AxiosRequestConfig } from 'axios';

/** Headers as the platform spells them; absent values are left out. */
export function headersOf(
  fields: Record<string, string | number | undefined | null>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

export function withHeaders(fields: Record<string, string | number | undefined | null>): AxiosRequestConfig {
  return { headers: headersOf(fields) };
}

/** An answer "with a body": a record or a list. An empty answer (axios gives "") is null. */
export function bodyOrNull<T>(data: unknown): T | null {
  return data !== null && typeof data === 'object' ? (data as T) : null;
}
