/*
 * Gives a yes to permission questions without asking the system.
 */
import type { AndroidPermission, PermissionAnswers, PermissionsPort } from './types';

/**
 * Keys are the port's short names; an empty list gives an empty object.
 */
export function allGranted(permissions: AndroidPermission[]): PermissionAnswers {
  return Object.fromEntries(permissions.map((p) => [p, 'granted'])) as PermissionAnswers;
}

/** Where there are no runtime permissions (iOS, web). */
export const grantedPermissions: PermissionsPort = {
  check: async () => true,
  request: async () => 'granted',
  requestMultiple: async (permissions) => allGranted(permissions),
};
