import type { AttributionPort, DeepLinkValues } from './types';

type Listener = (link: DeepLinkValues) => void;

/** No attribution service in the web preview: tests and the demo deliver the links themselves. */
export function createStandInAttribution(): AttributionPort & {
  deliverDeepLink(link: DeepLinkValues): void;
} {
  const listeners = new Set<Listener>();
  return {
    init: async () => {},
    onDeepLink(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    deliverDeepLink(link) {
      [...listeners].forEach((listener) => listener({ ...link }));
    },
  };
}
