/**
 * Lets callers ask for a portrait lock and await it.
 */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

declare module '@/ports/ports' {
  interface Ports {
    orientation: OrientationPort;
  }
}
