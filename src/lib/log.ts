// The app's only way to the console. An error is written as its message and status,
// never its request, headers, body or any token, password or card data.

export interface LoggableError {
  message: string;
  status?: number;
}

/** Reduces anything thrown to the two fields that may be logged. */
export function describeError(error: unknown): LoggableError {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; status?: unknown; response?: { status?: unknown } };
    const message = typeof e.message === 'string' ? e.message : 'unknown error';
    const raw = typeof e.status === 'number' ? e.status : e.response?.status;
    return typeof raw === 'number' ? { message, status: raw } : { message };
  }
  return { message: typeof error === 'string' ? error : 'unknown error' };
}

export const logger = {
  /** A plain diagnostic line. Callers pass fixed texts or states, never user data. */
  info(line: string): void {
    console.log(line);
  },
  error(where: string, error: unknown): void {
    const { message, status } = describeError(error);
    console.error(status === undefined ? `${where}: ${message}` : `${where}: ${message} (status ${status})`);
  },
};
