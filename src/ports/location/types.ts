// The phone's position service: the permission request and a position watch.

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One report of the watch, shaped like the system's: the coordinates carry more than these two. */
export interface PositionReport {
  coords: Coordinates & Record<string, unknown>;
  timestamp?: number;
}

export interface LocationWatchError {
  code: number;
  message: string;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  /** Longest wait for one position, in ms, before the watch reports an error. */
  timeout: number;
  /** A cached position older than this (ms) is not reported. */
  maximumAge: number;
  /** Wished interval between updates (Android), ms. */
  interval: number;
  /** System significant-change updates (iOS). */
  useSignificantChanges: boolean;
}

export type WatchId = number;

export interface LocationPort {
  /** Asks for the permission the watch needs (Android: fine location; iOS: "always"); true when given. */
  requestPermission(): Promise<boolean>;
  watchPosition(
    onPosition: (position: PositionReport) => void,
    onError: (error: LocationWatchError) => void,
    options: WatchOptions,
  ): WatchId;
  clearWatch(id: WatchId): void;
}

declare module '@/ports/ports' {
  interface Ports {
    location: LocationPort;
  }
}
