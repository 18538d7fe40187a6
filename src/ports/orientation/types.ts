export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

declare module '../ports' {
  interface Ports {
    orientation: OrientationPort;
  }
}
