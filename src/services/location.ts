import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';

import type { LocationPort, PositionReport, WatchOptions } from '@/ports/location/types';

export type LocationMessage = 'DENIED' | PositionReport;

export const WATCH_OPTIONS: WatchOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 1000,
  interval: 5000,
  useSignificantChanges: true,
};

// Messages are never dropped: a burst of positions waits here until the task has reduced each one.
const BUFFER_SIZE = 16;

/**
 * Opens a position channel: asks for the permission and starts the watch at once, without
 * waiting for the answer. A refusal puts "DENIED" on the channel; the first watch error closes
 * it, and closing it stops the watch.
 */
export function locationChangeChannel(location: LocationPort): EventChannel<LocationMessage> {
  return eventChannel<LocationMessage>((emit) => {
    let open = true;

    location.requestPermission().then(
      (granted) => {
        if (!granted && open) emit('DENIED');
      },
      () => {
        if (open) emit('DENIED');
      },
    );

    const id = location.watchPosition(
      (position) => {
        if (open) emit(position);
      },
      () => {
        if (open) emit(END);
      },
      WATCH_OPTIONS,
    );

    return () => {
      open = false;
      location.clearWatch(id);
    };
  }, buffers.expanding<LocationMessage>(BUFFER_SIZE));
}
