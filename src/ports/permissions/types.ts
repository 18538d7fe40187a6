// Android runtime permissions. Other systems have none of these and answer "granted".

export type AndroidPermission =
  'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT' | 'ACCESS_FINE_LOCATION' | 'ACCESS_COARSE_LOCATION';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type PermissionAnswers = Partial<Record<AndroidPermission, PermissionAnswer>>;

export interface PermissionsPort {
  check(permission: AndroidPermission): Promise<boolean>;
  request(permission: AndroidPermission): Promise<PermissionAnswer>;
  /** One system request for all of them; the answer holds each one asked. */
  requestMultiple(permissions: AndroidPermission[]): Promise<PermissionAnswers>;
}

declare module '@/ports/ports' {
  interface Ports {
    permissions: PermissionsPort;
  }
}
