import { createStandInGoogle } from './standIn';

export type * from './types';

/** The web preview has no Google Sign-In: a stand-in account that the identity emulator accepts. */
export const google = createStandInGoogle();

export default google;
