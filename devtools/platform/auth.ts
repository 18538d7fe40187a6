// The platform names the user by the identity token. The emulator's tokens are unsigned, so the
// stand-in only reads the payload; it never refuses a token for its age, since the app keeps using
// its sign-in token for the whole session.

/** Gives the uid a token belongs to, or null to refuse it. */
export type TokenReader = (token: string) => string | null;

export function uidFromEmulatorToken(token: string): string | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return null;
    const { user_id: userId, sub } = payload as { user_id?: unknown; sub?: unknown };
    if (typeof userId === 'string' && userId) return userId;
    if (typeof sub === 'string' && sub) return sub;
    return null;
  } catch {
    return null;
  }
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
