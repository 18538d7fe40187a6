// The phone's system-wide location switch: whether it is on, and its changes.

export interface LocationSettingPort {
  /** Whether the system's location services are switched on. */
  isEnabled(): Promise<boolean>;
  /** Calls the listener with each change of the switch; the returned function stops listening. */
  onChange(listener: (enabled: boolean) => void): () => void;
}

declare module '@/ports/ports' {
  interface Ports {
    locationSetting: LocationSettingPort;
  }
}
