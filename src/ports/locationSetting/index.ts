import { createStandInLocationSetting } from './standIn';

export type * from './types';

/** The web preview's location switch: on, unless the demo or a test turns it off. */
export const locationSetting = createStandInLocationSetting();

export default locationSetting;
