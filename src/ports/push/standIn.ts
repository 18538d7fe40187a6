import type { PushPort } from './types';

type Listener = (token: string) => void;

/**
 * The web preview has no push messaging: permission is always "denied", so nothing asks for a token
 * (a token request fails). Tests and the demo can still fire a token refresh.
 */
export function createStandInPush(): PushPort & { deliverTokenRefresh(token: string): void } {
  const listeners = new Set<Listener>();
  return {
    requestPermission: async () => 'denied',
    getToken: async () => {
      throw new Error('push messaging is not available in the web preview');
    },
    onTokenRefresh(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    deliverTokenRefresh(token) {
      [...listeners].forEach((listener) => listener(token));
    },
  };
}
