// The in-memory identity refuses what the Firebase emulator refuses (see firebase.test.ts), so the
// screens tested over it meet the same failures as on a phone.
import { createStandInIdentity } from './standIn';
import { IdentityError } from './types';

/**
 * Each call builds a new identity, so an account created in one row is unknown to the next. Adding
 * the account does not sign it in.
 */
function withAccount() {
  const identity = createStandInIdentity();
  identity.addAccount({ uid: 'uid-bia', email: 'bia@example.com', password: 'segredo1' });
  return identity;
}

/**
 * Gives the refusal's code, or null when the work succeeds. An error of another kind fails the
 * test here instead of passing as a refusal.
 */
async function codeOf(work: Promise<unknown>): Promise<string | null> {
  try {
    await work;
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).message).toContain(`[${(error as IdentityError).code}]`);
    return (error as IdentityError).code;
  }
}

describe('identity stand-in: the refusals the app relies on', () => {
  // Each refused row breaks a single rule: 'not-an-address' has no @, and '1234' has 4 characters
  // where 6 are needed.
  it.each([
    ['an address already in use', 'bia@example.com', 'segredo1', 'auth/email-already-in-use'],
    ['a malformed address', 'not-an-address', 'segredo1', 'auth/invalid-email'],
    ['a weak password (one the form lets through)', 'new@example.com', '1234', 'auth/weak-password'],
    ['a good address and password', 'new@example.com', 'segredo1', null],
  ])('sign-up with %s', async (_case, email, password, code) => {
    const identity = withAccount();
    expect(await codeOf(identity.createUserWithEmailAndPassword(email, password))).toBe(code);
    // A refused sign-up must leave nobody signed in, while a successful one signs the new user in
    // at once.
    expect(identity.currentUser()?.email ?? null).toBe(code ? null : email);
  });

  it.each([
    ['a known address', 'bia@example.com', null],
    ['an address without an account', 'ninguem@example.com', 'auth/user-not-found'],
  ])('password reset e-mail to %s', async (_case, email, code) => {
    // No sign-in comes first: the reset looks the address up among the accounts and needs no
    // session.
    expect(await codeOf(withAccount().sendPasswordResetEmail(email))).toBe(code);
  });
});
