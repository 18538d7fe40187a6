// What the app reads about its own installation.

export interface DevicePort {
  /** The installed version, as the device information reports it; empty when unknown. */
  appVersion(): string;
}

declare module '../ports' {
  interface Ports {
    device: DevicePort;
  }
}
