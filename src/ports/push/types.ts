// Push messaging (Firebase Cloud Messaging): permission, the device token and its refreshes.

/** Only "authorised" and "provisional" let the app go on to the token. */
export type PushAuthorization = 'authorised' | 'provisional' | 'denied';

export interface PushPort {
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token. Never log it. */
  getToken(): Promise<string>;
  /** Calls the listener with each new token; the returned function ends the subscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

declare module '@/ports/ports' {
  interface Ports {
    push: PushPort;
  }
}

export { canReceivePush } from './status';
