import type { AppleFullName } from '@/ports/apple/types';

/** Apple sends the name only on an account's first sign-in; the parts present, given name first. */
export function appleName(fullName: AppleFullName | null | undefined): string | null {
  const parts = [fullName?.givenName, fullName?.familyName].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(' ') : null;
}
