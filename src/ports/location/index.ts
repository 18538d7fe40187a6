import { createStandInLocation } from './standIn';

export type * from './types';

/** The web preview's position service: a fixed point in São Paulo, movable by the demo. */
export const location = createStandInLocation();

export default location;
