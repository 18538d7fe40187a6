import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { usePorts } from '@/ports/PortsProvider';
import { connect } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { deepLinkMachine } from '../entries';

/** How long a deep-link machine is looked for, counted again from every change of the device list. */
export const DEEP_LINK_SEARCH_MS = 20000;

/**
 * Looks for the machine of a deep link's box number in every new device list and connects to it; when
 * none shows within the window, says so. One search (and one timer) at a time; `seek` starts one.
 */
export function useDeepLinkMachineSearch(): (box: string) => void {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  const devices = useSelector((state: RootState) => state.ble.devices);
  const [box, setBox] = useState<string | null>(null);

  useEffect(() => {
    if (box === null) return;
    const found = deepLinkMachine(devices, box);
    if (found) {
      // The device list lives in the store: a machine found there ends the search.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBox(null);
      dispatch(connect(found));
      return;
    }
    const timer = setTimeout(() => {
      setBox(null);
      dialogs.alert('Box', 'Não encontrada!');
    }, DEEP_LINK_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [box, devices, dispatch, dialogs]);

  return setBox;
}
