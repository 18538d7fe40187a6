// Unsigned provider tokens that the Firebase Authentication emulator accepts as proof of a
// Google or Apple sign-in: it reads the claims from strict JSON (a real service would refuse them).

export interface FakeIdpProfile {
  /** The provider's stable user id. */
  sub: string;
  email?: string;
  name?: string;
}

export function fakeIdToken(profile: FakeIdpProfile): string {
  const claims: Record<string, unknown> = { sub: profile.sub };
  if (profile.email) {
    claims.email = profile.email;
    claims.email_verified = true;
  }
  if (profile.name) claims.name = profile.name;
  return JSON.stringify(claims);
}
