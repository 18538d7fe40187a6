const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export const NONCE_LENGTH = 32;

/** Letters and digits from random bytes (the slight bias of 256 % 62 does not matter for a nonce). */
export function nonceFromBytes(bytes: Uint8Array): string {
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_CHARS[byte % NONCE_CHARS.length];
  return nonce;
}
