// Helpers over the auth emulator's REST API, for tests and the demo.
import type { AuthEmulator } from './emulator';
import { httpJson } from './http';

type Emulator = Pick<AuthEmulator, 'url' | 'projectId'>;

export interface OobCode {
  email: string;
  oobCode: string;
  /** The address that applies the code when opened. */
  oobLink: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'EMAIL_SIGNIN' | 'RECOVER_EMAIL' | string;
}

export interface NewUser {
  email: string;
  password: string;
  displayName?: string;
  emailVerified?: boolean;
  /** A chosen uid (e.g. the platform stand-in's demo user); the emulator picks one otherwise. */
  localId?: string;
}

async function call<T>(url: string, method = 'GET', body?: unknown): Promise<T> {
  // "owner" is the emulator's admin credential; it has no meaning outside the emulator.
  const answer = await httpJson<T>(url, { method, body, headers: { Authorization: 'Bearer owner' } });
  if (answer.status < 200 || answer.status > 299) {
    const path = new URL(url).pathname;
    throw new Error(`auth emulator answered ${answer.status} for ${path}: ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

const projectPath = (emulator: Emulator) => `projects/${encodeURIComponent(emulator.projectId)}`;

/** Creates an account as an administrator would (so it can start verified). Returns its uid. */
export async function createUser(emulator: Emulator, user: NewUser): Promise<string> {
  const body = await call<{ localId: string }>(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/${projectPath(emulator)}/accounts`,
    'POST',
    { ...user, emailVerified: user.emailVerified ?? false },
  );
  return body.localId;
}

/** Disables an account, as an administrator would; its sessions on phones stay until they renew a token. */
export async function disableUser(emulator: Emulator, uid: string): Promise<void> {
  await call(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/${projectPath(emulator)}/accounts:update`,
    'POST',
    {
      localId: uid,
      disableUser: true,
    },
  );
}

/**
 * Gives an account a new password, as a reset link does: the service then refuses the sign-ins made
 * before (it counts in whole seconds, so a sign-in in the same second as the change still passes).
 */
export async function changePassword(emulator: Emulator, uid: string, password: string): Promise<void> {
  await call(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/${projectPath(emulator)}/accounts:update`,
    'POST',
    { localId: uid, password },
  );
}

/** Deletes an account, as an administrator would. */
export async function deleteUser(emulator: Emulator, uid: string): Promise<void> {
  await call(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/${projectPath(emulator)}/accounts:delete`,
    'POST',
    {
      localId: uid,
    },
  );
}

/** Every out-of-band code (verification and reset links) the emulator has "sent", oldest first. */
export async function listOobCodes(emulator: Emulator): Promise<OobCode[]> {
  const body = await call<{ oobCodes?: OobCode[] } | null>(
    `${emulator.url}/emulator/v1/${projectPath(emulator)}/oobCodes`,
  );
  return body?.oobCodes ?? [];
}

/** Opens a link from an e-mail as the user's browser would. */
export async function followOobLink(link: string): Promise<unknown> {
  const answer = await httpJson(link);
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`following the e-mail link failed with ${answer.status}`);
  }
  return answer.body;
}

/** Follows the newest verification link sent to `email`. */
export async function verifyEmail(emulator: Emulator, email: string): Promise<void> {
  const wanted = email.toLowerCase();
  const codes = (await listOobCodes(emulator)).filter(
    (c) => c.requestType === 'VERIFY_EMAIL' && c.email.toLowerCase() === wanted,
  );
  const newest = codes[codes.length - 1];
  if (!newest) throw new Error(`no verification e-mail was sent to ${email}`);
  await followOobLink(newest.oobLink);
}

/** Removes every account (and with them their codes). */
export async function clearAccounts(emulator: Emulator): Promise<void> {
  await call(`${emulator.url}/emulator/v1/${projectPath(emulator)}/accounts`, 'DELETE');
}
