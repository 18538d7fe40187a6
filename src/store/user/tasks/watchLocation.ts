import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, getContext, put, take } from 'redux-saga/effects';

import type { Ports } from '@/ports/ports';
import { locationChangeChannel, type LocationMessage } from '@/services/location';
import { updateLocation } from '@/store/user/actions';

/** Keeps `location` of `user` on the phone's last position, one message at a time. */
export function* watchLocation(): SagaIterator {
  const ports: Ports = yield getContext('ports');
  const channel: EventChannel<LocationMessage> = yield call(locationChangeChannel, ports.location);
  try {
    // Ends when the channel closes (the first watch error)
    while (true) {
      const message: LocationMessage = yield take(channel);
      yield put(
        updateLocation(
          message === 'DENIED'
            ? 'DENIED'
            : { latitude: message.coords.latitude, longitude: message.coords.longitude },
        ),
      );
    }
  } finally {
    // Also on cancellation by a newer watch: only one watch runs at a time
    channel.close();
  }
}
