// The platform names the user by the identity token. The emulator's tokens are unsigned, so the
// stand-in only reads the payload; like the real platform it refuses a token past its expiry (`exp`,
// read against this process's clock, so a test's fake clock can carry a token past it).

/** Gives the uid a token belongs to, or null to refuse it. */
export type TokenReader = (token: string) => string | null;

function tokenPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function uidFromEmulatorToken(token: string): string | null {
  const payload = tokenPayload(token);
  if (!payload) return null;
  const { user_id: userId, sub } = payload;
  if (typeof userId === 'string' && userId) return userId;
  if (typeof sub === 'string' && sub) return sub;
  return null;
}

/** The token says when it expires, and that time has come. */
export function tokenExpired(token: string, now = Date.now()): boolean {
  const exp = tokenPayload(token)?.exp;
  return typeof exp === 'number' && exp * 1000 <= now;
}

export type BearerCheck = { ok: true; uid: string | null } | { ok: false; status: number; message: string };

/**
 * Reads "Authorization: Bearer <token>". With `reader` false any bearer text is taken and no uid is known.
 */
export function readBearer(header: string | undefined, reader: TokenReader | false): BearerCheck {
  if (header === undefined || header === '')
    return { ok: false, status: 401, message: 'missing header authorization' };
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match)
    return {
      ok: false,
      status: 401,
      message: 'header authorization must be "Bearer " followed by the identity token',
    };
  if (reader === false) return { ok: true, uid: null };
  if (tokenExpired(match[1])) return { ok: false, status: 401, message: 'the bearer token has expired' };
  const uid = reader(match[1]);
  if (!uid)
    return {
      ok: false,
      status: 401,
      message: 'the bearer token names no user (no user_id or sub in its payload)',
    };
  return { ok: true, uid };
}

/** A token such as the emulator issues, for tests: unsigned, with `user_id` and `sub`. */
export function emulatorStyleToken(uid: string, extra: Record<string, unknown> = {}): string {
  const enc = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc({ user_id: uid, sub: uid, iat: now, exp: now + 3600, ...extra })}.`;
}
