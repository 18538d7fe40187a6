export interface LinkingPort {
  /** Opens the address with the system's URL opener (another app, the store, the browser). */
  openURL(url: string): Promise<void>;
}

declare module '@/ports/ports' {
  interface Ports {
    linking: LinkingPort;
  }
}
