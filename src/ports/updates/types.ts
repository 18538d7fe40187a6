// Over-the-air updates of the app's scripts.

export interface UpdateCheck {
  available: boolean;
  /** A mandatory update offers no way to ignore it. */
  mandatory: boolean;
}

export interface UpdatesPort {
  checkForUpdate(): Promise<UpdateCheck>;
  /** Downloads the update and restarts the app on it at once, right after `beforeRestart` has run. */
  fetchAndApply(beforeRestart?: () => Promise<unknown>): Promise<void>;
}

declare module '@/ports/ports' {
  interface Ports {
    updates: UpdatesPort;
  }
}
