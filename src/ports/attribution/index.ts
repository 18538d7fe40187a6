import { createStandInAttribution } from './standIn';
import type { AttributionPort } from './types';

export type * from './types';

const standIn = createStandInAttribution();

/** The web preview's attribution: links come only from `deliverDeepLink`. */
export const attribution: AttributionPort = standIn;

/** Dev control: delivers an app-open link, e.g. `deliverDeepLink({ box: '01234' })`. */
export const deliverDeepLink = standIn.deliverDeepLink;

export default attribution;
