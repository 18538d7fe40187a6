// The console of a world suite: kept out of the test output, read after each test, and the test failed
// when a line holds one of the world's secrets (a token, a card number, a security code, a password).

import { format } from 'node:util';

import { demoSeed } from '@devtools/platform';
import { settings } from '@/config';
import { SECRET_SETTINGS } from '@/config/settings';

export type SecretKind = 'a token' | 'a card number' | 'a security code' | 'a password or key';

interface CardLike {
  cardnumber?: string;
  vcc?: string;
}

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let lines: string[] = [];
const secrets = new Map<string, SecretKind>();

/** A value no log line may hold, from now to the end of the test. */
export function keepSecret(value: string | null | undefined, kind: SecretKind): void {
  if (value) secrets.set(value, kind);
}

/** The number and security code of each card. */
export function keepCardSecrets(cards: (CardLike | null | undefined)[]): void {
  for (const card of cards) {
    keepSecret(card?.cardnumber, 'a card number');
    keepSecret(card?.vcc, 'a security code');
  }
}

// The stand-in's own cards, and the settings that are secrets
function keepFixtureSecrets(): void {
  const seed = demoSeed();
  keepCardSecrets([...seed.courtesyCards, ...seed.giftCards].map((record) => record.card));
  for (const name of SECRET_SETTINGS) {
    const value = settings[name];
    keepSecret(typeof value === 'string' ? value : null, 'a password or key');
  }
}

// A short code such as "123" counts only as a number of its own, not inside a longer one
function holds(line: string, secret: string): boolean {
  if (!/^\d{1,6}$/.test(secret)) return line.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line);
}

/** What each leaking line holds, around the place, with the secret itself blanked out. */
export function leaks(written: readonly string[] = lines): string[] {
  const found: string[] = [];
  for (const line of written) {
    for (const [secret, kind] of secrets) {
      if (!holds(line, secret)) continue;
      const at = line.indexOf(secret);
      const around = line.slice(Math.max(0, at - 80), at + secret.length + 80);
      found.push(`${kind}: …${around.split(secret).join('[hidden]')}…`);
    }
  }
  return found;
}

function capture(): void {
  lines = [];
  keepFixtureSecrets();
  for (const method of METHODS) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(format(...args));
    });
  }
}

function check(): void {
  const found = leaks();
  lines = [];
  secrets.clear();
  if (found.length > 0) throw new Error(`A log line holds a secret:\n${found.join('\n')}`);
}

/**
 * The console of each test captured instead of muted. `beforeEach` and `afterEach` of the caller's
 * hooks: the check runs after the caller's clean-up, so what a world logs as it stops counts too.
 */
export const consoleSecrets = { capture, check };
