/**
 * Puts text on the clipboard, rejecting when the copy fails.
 */
export interface ClipboardPort {
  setString(text: string): Promise<void>;
}

declare module '@/ports/ports' {
  interface Ports {
    clipboard: ClipboardPort;
  }
}
