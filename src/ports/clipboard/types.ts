export interface ClipboardPort {
  setString(text: string): Promise<void>;
}

declare module '../ports' {
  interface Ports {
    clipboard: ClipboardPort;
  }
}
