export interface ReviewPort {
  /** Whether the system's in-app review prompt can be shown. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its in-app review prompt; it may decide not to. */
  requestReview(): Promise<void>;
  /** The app's store page from the app config, when one is configured. */
  storeUrl(): string | null;
}

declare module '@/ports/ports' {
  interface Ports {
    review: ReviewPort;
  }
}
