import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import { init } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { watchLocation } from '@/store/user/actions';

type StoredLocation = RootState['user']['location'];

/**
 * Starts Bluetooth and the location watch, then follows the system location switch: whether location
 * is available, written by the switch (its state at mount and each change) and by the stored location
 * (not "DENIED"); the last write wins. Turning the switch on starts Bluetooth and the watch again.
 */
export function useLocationSwitch(location: StoredLocation): boolean {
  const { locationSetting } = usePorts();
  const dispatch = useDispatch();
  const [available, setAvailable] = useState(location !== 'DENIED');
  const [seenLocation, setSeenLocation] = useState(location);

  if (seenLocation !== location) {
    setSeenLocation(location);
    setAvailable(location !== 'DENIED');
  }

  useEffect(() => {
    dispatch(init());
    dispatch(watchLocation());
  }, [dispatch]);

  useEffect(() => {
    let live = true;
    locationSetting.isEnabled().then(
      (enabled) => {
        if (live) setAvailable(enabled);
      },
      (error: unknown) => logger.error('Location setting', error),
    );
    const stop = locationSetting.onChange((enabled) => {
      if (enabled) {
        dispatch(init());
        // The watch ends when the service goes away; it starts again with it.
        dispatch(watchLocation());
      }
      setAvailable(enabled);
    });
    return () => {
      live = false;
      stop();
    };
  }, [dispatch, locationSetting]);

  return available;
}
