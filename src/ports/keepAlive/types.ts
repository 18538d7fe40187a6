// Keeps the app's scripts running while the user is away in another app (paying in PicPay) and the
// app waits for the platform's answer.

export interface KeepAlivePort {
  /** Starts the one keep-alive timer, ticking every `intervalMs`; a running one is replaced. */
  start(intervalMs: number): void;
  /** Stops it; does nothing when it is not running. */
  stop(): void;
}

declare module '@/ports/ports' {
  interface Ports {
    keepAlive: KeepAlivePort;
  }
}
