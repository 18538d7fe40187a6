import { Linking } from 'react-native';

import type { LinkingPort } from './types';

export type * from './types';

/** RN-web opens the address in a new browser tab. */
export const linking: LinkingPort = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

export default linking;
