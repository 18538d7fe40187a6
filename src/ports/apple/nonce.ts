const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Letters and digits from random bytes (the modulo bias of 256 % 62 does not matter for a nonce). */
export function nonceFromBytes(bytes: Uint8Array): string {
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_CHARS[byte % NONCE_CHARS.length];
  return nonce;
}

export function appleFullName(
  fullName: { givenName?: string | null; familyName?: string | null } | null | undefined,
): { givenName: string | null; familyName: string | null } | null {
  if (!fullName) return null;
  return { givenName: fullName.givenName ?? null, familyName: fullName.familyName ?? null };
}
