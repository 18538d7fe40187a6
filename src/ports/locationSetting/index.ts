import { createStandInLocationSetting } from './standIn';

export type * from './types';

/** The web preview's location switch: on, unless the demo or a test turns it off. */
export const locationSetting = createStandInLocationSetting();

/** Dev control: switches the stand-in's location services on or off. */
export const setLocationEnabled = locationSetting.setEnabled;

export default locationSetting;
