import { grantedPermissions } from './granted';
import type { PermissionsPort } from './types';

export type * from './types';

/** The web preview needs no runtime permission. */
export const permissions: PermissionsPort = grantedPermissions;

export default permissions;
