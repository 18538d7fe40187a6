// Whether the app is in front of the user: tasks retry what a suspension may have broken once the
// customer comes back to the app (a refund not accepted yet, a PicPay wait that died).

/** As the system names it; "unknown" before it has said. */
export type AppActivity = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStatePort {
  current(): AppActivity;
  /** Every change, until removed. */
  onChange(listener: (state: AppActivity) => void): AppStateSubscription;
}

declare module '@/ports/ports' {
  interface Ports {
    appState: AppStatePort;
  }
}
