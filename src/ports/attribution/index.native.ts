import appsFlyer from 'react-native-appsflyer';

import { settings } from '@/config';
import { linkValues } from './linkValues';
import type { AttributionPort } from './types';

export type * from './types';

export const attribution: AttributionPort = {
  async init() {
    await appsFlyer.initSdk({
      devKey: settings.ATTRIBUTION_DEV_KEY,
      appId: settings.ATTRIBUTION_APP_ID,
      isDebug: false,
      // The SDK hands app-open attributions (the links that open the app) to the scripts only through
      // its conversion listener: without it no link ever arrives.
      onInstallConversionDataListener: true,
      // Links then arrive as app-open attribution events.
      onDeepLinkListener: false,
    });
  },
  onDeepLink(listener) {
    return appsFlyer.onAppOpenAttribution((event) => {
      // A payload the library cannot parse arrives as an error object without `status`.
      if (event?.status !== 'success') return;
      listener(linkValues(event.data));
    });
  },
};

export default attribution;
