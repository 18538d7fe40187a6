import type { IdentityPort, IdentityUser } from './types';

export * from './types';

// Web: the identity SDK is fetched on first use (a sign-in, a restored session's token), not at start.
// A fetch that failed (a dropped link) is forgotten, so the next call fetches again.
let loaded: IdentityPort | undefined;
let loading: Promise<IdentityPort> | undefined;
const sdk = () =>
  (loading ??= import('./browser').then(
    (m) => (loaded = m.browserIdentity),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

export const identity: IdentityPort = {
  signInWithEmailAndPassword: async (email, password) =>
    (await sdk()).signInWithEmailAndPassword(email, password),
  signInWithCredential: async (credential) => (await sdk()).signInWithCredential(credential),
  createUserWithEmailAndPassword: async (email, password) =>
    (await sdk()).createUserWithEmailAndPassword(email, password),
  // Before the SDK is there nobody can have signed in in this page: no user yet, as while a stored
  // session is still coming back.
  currentUser: (): IdentityUser | null => loaded?.currentUser() ?? null,
  updateProfile: async (profile) => (await sdk()).updateProfile(profile),
  sendEmailVerification: async () => (await sdk()).sendEmailVerification(),
  sendPasswordResetEmail: async (email) => (await sdk()).sendPasswordResetEmail(email),
  getIdToken: async (forceRefresh) => (await sdk()).getIdToken(forceRefresh),
  // A session kept by an earlier visit ends too, so the SDK is fetched for it
  signOut: async () => (await sdk()).signOut(),
};

export default identity;
