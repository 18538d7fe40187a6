// An identity service that issues its tokens on the app's own clock, so a test's fake clock can carry
// a session past a token's expiry. It renews tokens the way Firebase Authentication does (only near
// their expiry, or when asked to), and can be as unkind as the real service: no network, no answer,
// an account deleted or disabled while the user is signed in.
import { emulatorStyleToken } from '@devtools/platform/auth';
import { IdentityError, type IdentityCredential, type IdentityPort, type IdentityUser } from './types';

/** An ID token's life, as Firebase gives it. */
export const TOKEN_LIFETIME_S = 3600;
/** Firebase renews a held token this long before its expiry. */
export const RENEW_BEFORE_MS = 30_000;

export type StandInNetwork = 'online' | 'offline' | 'silent';

interface Account {
  user: IdentityUser;
  password: string | null;
  disabled: boolean;
}

interface HeldToken {
  uid: string;
  token: string;
  /** When the service on the phone believes the token expires (its clock may be off). */
  renewAt: number;
}

export interface StandInIdentity extends IdentityPort {
  addAccount(account: { uid: string; email: string; password: string; displayName?: string }): IdentityUser;
  /** The account is disabled (as an administrator would) or deleted, while sessions stay on phones. */
  disable(uid: string): void;
  remove(uid: string): void;
  /** "offline": every call to the service fails as without network; "silent": it never answers. */
  setNetwork(network: StandInNetwork): void;
  /** The phone's clock runs behind by this much: a held token is kept past its real expiry. */
  setClockBehind(ms: number): void;
  /** Every token the service handed out, oldest first. */
  readonly issued: readonly string[];
}

/** Firebase refuses a new account's password shorter than this. */
const MIN_PASSWORD = 6;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+$/;

const never = () => new Promise<never>(() => undefined);

export function createStandInIdentity(): StandInIdentity {
  const accounts = new Map<string, Account>();
  const issued: string[] = [];
  let network: StandInNetwork = 'online';
  let clockBehindMs = 0;
  let current: string | null = null;
  let held: HeldToken | null = null;

  const reach = async (): Promise<void> => {
    if (network === 'silent') await never();
    if (network === 'offline') throw new IdentityError('auth/network-request-failed');
  };

  const mint = (uid: string): string => {
    const account = accounts.get(uid)!;
    const token = emulatorStyleToken(uid, {
      email: account.user.email,
      email_verified: account.user.emailVerified,
      exp: Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_S,
    });
    issued.push(token);
    held = { uid, token, renewAt: Date.now() + TOKEN_LIFETIME_S * 1000 + clockBehindMs - RENEW_BEFORE_MS };
    return token;
  };

  const open = (uid: string): IdentityUser => {
    const account = accounts.get(uid)!;
    if (account.disabled) throw new IdentityError('auth/user-disabled');
    current = uid;
    mint(uid);
    return { ...account.user };
  };

  const signedIn = (): Account => {
    const account = current === null ? undefined : accounts.get(current);
    if (!account) throw new IdentityError('auth/null-user', 'No user is signed in.');
    return account;
  };

  const byProvider = (credential: IdentityCredential): string => {
    const raw = credential.providerId === 'google.com' ? credential.idToken : credential.identityToken;
    const claims = JSON.parse(raw) as { sub: string; email?: string; name?: string };
    const uid = `${credential.providerId}:${claims.sub}`;
    if (!accounts.has(uid)) {
      accounts.set(uid, {
        user: { uid, email: claims.email ?? null, displayName: claims.name ?? null, emailVerified: true },
        password: null,
        disabled: false,
      });
    }
    return uid;
  };

  return {
    issued,
    addAccount: ({ uid, email, password, displayName }) => {
      const user = { uid, email, displayName: displayName ?? null, emailVerified: true };
      accounts.set(uid, { user, password, disabled: false });
      return { ...user };
    },
    disable: (uid) => {
      accounts.get(uid)!.disabled = true;
    },
    remove: (uid) => {
      accounts.delete(uid);
    },
    setNetwork: (next) => {
      network = next;
    },
    setClockBehind: (ms) => {
      clockBehindMs = ms;
    },

    signInWithEmailAndPassword: async (email, password) => {
      await reach();
      const found = [...accounts.values()].find((a) => a.user.email === email);
      if (!found) throw new IdentityError('auth/user-not-found');
      if (found.password !== password) throw new IdentityError('auth/wrong-password');
      return open(found.user.uid);
    },
    signInWithCredential: async (credential) => {
      await reach();
      return open(byProvider(credential));
    },
    createUserWithEmailAndPassword: async (email, password) => {
      await reach();
      // Firebase's own checks: a well-formed address and at least six characters
      if (!EMAIL_FORM.test(email)) throw new IdentityError('auth/invalid-email');
      if (password.length < MIN_PASSWORD) throw new IdentityError('auth/weak-password');
      if ([...accounts.values()].some((a) => a.user.email === email)) {
        throw new IdentityError('auth/email-already-in-use');
      }
      const uid = `uid-${accounts.size + 1}`;
      accounts.set(uid, {
        user: { uid, email, displayName: null, emailVerified: false },
        password,
        disabled: false,
      });
      return open(uid);
    },
    currentUser: () => {
      const account = current === null ? undefined : accounts.get(current);
      return account ? { ...account.user } : null;
    },
    updateProfile: async ({ displayName }) => {
      await reach();
      signedIn().user.displayName = displayName;
    },
    sendEmailVerification: async () => {
      await reach();
      signedIn();
    },
    sendPasswordResetEmail: async (email) => {
      await reach();
      if (![...accounts.values()].some((a) => a.user.email === email)) {
        throw new IdentityError(
          'auth/user-not-found',
          'There is no user record corresponding to this identifier.',
        );
      }
    },

    getIdToken: async (forceRefresh) => {
      if (current === null) throw new IdentityError('auth/null-user', 'No user is signed in.');
      if (!forceRefresh && held?.uid === current && Date.now() < held.renewAt) return held.token;
      await reach();
      const account = accounts.get(current);
      // As Firebase: an account that is gone ends the session on the phone too
      if (!account || account.disabled) {
        current = null;
        held = null;
        throw new IdentityError(account ? 'auth/user-disabled' : 'auth/user-token-expired');
      }
      return mint(current);
    },

    signOut: async () => {
      current = null;
      held = null;
    },
  };
}
