import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import { checkInRequest } from '@/store/shopping/actions';

/**
 * Deep links from the install-attribution service: a `box` is handed to `seekMachine`, a `market`
 * starts the kiosk check-in (a link with both does both). The service is started at every build of the
 * screen, as it expects to be.
 */
export function useInstallAttribution(seekMachine: (box: string) => void) {
  const { attribution } = usePorts();
  const dispatch = useDispatch();

  useEffect(
    () =>
      attribution.onDeepLink((link) => {
        if (link.box) seekMachine(link.box);
        if (link.market) dispatch(checkInRequest(link.market));
      }),
    [attribution, dispatch, seekMachine],
  );

  useEffect(() => {
    attribution.init().then(
      () => logger.info('Attribution started'),
      (error: unknown) => logger.error('Attribution start', error),
    );
  });
}
