import { useEffect } from 'react';

import { logger } from '@/lib/log';
import { usePorts } from '@/ports/PortsProvider';
import { canReceivePush } from '@/ports/push/types';
import { registerMessageToken } from '@/services/platform/user';

/**
 * Registers the device's push token for the signed-in user, and every refreshed token at once; starts
 * again when the user changes. Failures are only logged: a later refresh still registers.
 */
export function usePushRegistration(uid: string | undefined) {
  const { push } = usePorts();
  useEffect(() => {
    if (!uid) return;
    let live = true;
    const register = (token: string) => {
      registerMessageToken(uid, token).catch((error: unknown) => logger.error('Push token', error));
    };
    push.requestPermission().then(
      (status) => {
        if (!live || !canReceivePush(status)) return;
        logger.info(`Authorization status: ${status}`);
        push.getToken().then(
          (token) => {
            if (live) register(token);
          },
          (error: unknown) => logger.error('Push token', error),
        );
      },
      (error: unknown) => logger.error('Push permission', error),
    );
    const stopRefresh = push.onTokenRefresh(register);
    return () => {
      live = false;
      stopRefresh();
    };
  }, [uid, push]);
}
