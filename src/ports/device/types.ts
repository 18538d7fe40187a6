// What the app reads about its own installation and the phone it runs on.

/** The phone's operating system; the web preview is "web". */
export type DeviceSystem = 'android' | 'ios' | 'web';

export interface DevicePort {
  /** The installed version, as the device information reports it; empty when unknown. */
  appVersion(): string;
  /** Some limits of the phone's facilities exist on one system only (Android's scan-start window). */
  system(): DeviceSystem;
}

declare module '@/ports/ports' {
  interface Ports {
    device: DevicePort;
  }
}
