/**
 * Gives the app's name and display name as readonly literals.
 */
export const appConfig = { name: 'MirastelWallet', displayName: 'MirastelWallet' } as const;
