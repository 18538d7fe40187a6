// Screens, kit parts and hooks reach the phone's facilities through this provider, fed with the same
// registry the store's tasks get, so a test hands both the same fakes.
import { createContext, useContext, type ReactNode } from 'react';

import type { Ports } from './ports';

export type { Ports } from './ports';

const PortsContext = createContext<Ports | null>(null);

export function PortsProvider({ ports, children }: { ports: Ports; children: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

/** The ports of the app (or of the test): fails loudly outside the provider instead of acting on nothing. */
export function usePorts(): Ports {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error('usePorts() outside PortsProvider');
  return ports;
}
