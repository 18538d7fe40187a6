// The install-attribution service: started with the app's developer key and app identifier, it reports
// the data of the link that opened the app.

/** The link values the app acts on: a machine number and a micro-market. */
export interface DeepLinkValues {
  box?: string;
  market?: string;
}

export interface AttributionPort {
  /** Starts the service (debug off) with the settings ATTRIBUTION_DEV_KEY and ATTRIBUTION_APP_ID. */
  init(): Promise<void>;
  /** Calls the listener with each app-open link's values; the returned function stops listening. */
  onDeepLink(listener: (link: DeepLinkValues) => void): () => void;
}

declare module '@/ports/ports' {
  interface Ports {
    attribution: AttributionPort;
  }
}
