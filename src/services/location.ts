import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';

import type { LocationPort, PositionReport, WatchId, WatchOptions } from '@/ports/location/types';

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

// The position service's code for a watch that lacks the location permission
const PERMISSION_DENIED = 1;

/**
 * Opens a position channel: asks for the permission and starts the watch at once, without
 * waiting for the answer. A refusal puts "DENIED" on the channel; the first watch error closes
 * it, and closing it stops the watch. A watch that fails for want of the permission while the
 * answer is still out is started again once the permission is given: on Android the watch asks
 * for it on its own, and that request is cancelled while the app's dialog is showing.
 */
export function locationChangeChannel(location: LocationPort): EventChannel<LocationMessage> {
  return eventChannel<LocationMessage>((emit) => {
    let open = true;
    let answered = false;
    let failedUnanswered = false;
    let watchId: WatchId | undefined;

    const startWatch = () => {
      let failed = false;
      const id = location.watchPosition(
        (position) => {
          if (open && !failed) emit(position);
        },
        (error) => {
          if (!open || failed) return;
          failed = true;
          if (answered || error.code !== PERMISSION_DENIED) {
            emit(END);
            return;
          }
          failedUnanswered = true;
          if (watchId === id) {
            location.clearWatch(id);
            watchId = undefined;
          }
        },
        WATCH_OPTIONS,
      );
      // A watch can fail before it is handed back
      if (failed) location.clearWatch(id);
      else watchId = id;
    };

    const onAnswer = (granted: boolean) => {
      answered = true;
      if (!open) return;
      if (!failedUnanswered) {
        if (!granted) emit('DENIED');
      } else if (granted) {
        startWatch();
      } else {
        // The watch's error came first: the refusal is lost, as when the channel had closed
        emit(END);
      }
    };

    location.requestPermission().then(onAnswer, () => onAnswer(false));
    startWatch();

    return () => {
      open = false;
      if (watchId !== undefined) location.clearWatch(watchId);
    };
  }, buffers.expanding<LocationMessage>(BUFFER_SIZE));
}
