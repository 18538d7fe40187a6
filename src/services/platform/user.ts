// The user's account on the platform: registration, deletion, Pix key, majority record, push token.
import { api } from '@/services/api';
import { withHeaders } from './common';
import { platformPaths } from './paths';

/** The answer to the registration; only these two fields are read. */
export interface UserInsertResult {
  /** The platform already holds a confirmed adult age for this user. */
  majority?: boolean;
  cpf?: string;
}

/** Registers the signed-in user (its Firebase uid) with the platform. */
export async function registerUser(uid: string): Promise<UserInsertResult> {
  return (await api.post<UserInsertResult>(platformPaths.registerUser(), { uid })).data;
}

/** The longest the account deletion may take before the user is told it failed. */
export const DROP_WALLET_LIMIT_MS = 30_000;

/**
 * Account deletion; `accessToken` is a fresh identity token. It runs after the sign-out has cleared the
 * client's bearer, so the token goes as this request's own bearer too. The answer is not read.
 */
export async function dropWallet(accessToken: string): Promise<void> {
  await api.post(
    platformPaths.dropWallet(),
    { accessToken },
    { headers: { Authorization: `Bearer ${accessToken}` }, timeout: DROP_WALLET_LIMIT_MS },
  );
}

/** The preferred Pix key for refunds; null when none was ever typed. */
export async function updatePixKey(uid: string, pix: string | null): Promise<void> {
  await api.patch(platformPaths.pixKey(uid), { pix });
}

/** The identity provider's record ids that back an age check. */
export interface MajorityEvidence {
  /** `id` of the document reading. */
  ocr: string | number;
  /** `id` of the face comparison. */
  face: string | number;
}

/** Records the outcome of the identity and age check; `cpf` is the eleven digits. */
export async function recordMajority(
  uid: string,
  cpf: string,
  older: boolean,
  evidence: MajorityEvidence,
): Promise<void> {
  await api.put(
    platformPaths.majority(uid, cpf, older),
    {},
    withHeaders({ ocr: evidence.ocr, face: evidence.face }),
  );
}

/** Registers the device's push token for the user. */
export async function registerMessageToken(uid: string, messageToken: string): Promise<void> {
  await api.post(platformPaths.messageToken(uid), { messageToken });
}
