// What the three vending screens share besides the back-key block: the idle timeout and the end of the
// machine session when the screen closes.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { logger } from '@/lib/log';
import { LINK_CHARACTERISTIC_UUID, LINK_SERVICE_UUID, SESSION_END } from '@/lib/machine';
import type { MachineDevice } from '@/ports/ble/types';
import { navigate } from '@/services/navigation';
import { telemetrySend } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';

export const IDLE_TIMEOUT_MS = 45_000;

/**
 * Opens "Home" 45 s after the screen opened. Given up for good once a purchase has started or the
 * screen has lost focus; presses on the screen do not restart it. While the customer pays in the PicPay
 * app the clock stands still, so the purchase being paid is not closed under them.
 */
export function useIdleTimeout(): void {
  const navigation = useNavigation();
  const status = useSelector((state: RootState) => state.ble.processStatus);
  const handOff = useSelector((state: RootState) => state.ble.paymentHandOff);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(IDLE_TIMEOUT_MS);
  const since = useRef(0);
  const over = useRef(false);

  const pause = useCallback(() => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
    left.current -= Date.now() - since.current;
  }, []);

  const run = useCallback(() => {
    if (over.current || timer.current !== null) return;
    since.current = Date.now();
    timer.current = setTimeout(
      () => {
        timer.current = null;
        over.current = true;
        navigation.navigate('Home');
      },
      Math.max(0, left.current),
    );
  }, [navigation]);

  const cancel = useCallback(() => {
    over.current = true;
    pause();
  }, [pause]);

  useEffect(() => {
    run();
    return cancel;
  }, [run, cancel]);

  useEffect(() => {
    if (status !== null) cancel();
  }, [status, cancel]);

  useEffect(() => {
    if (handOff) pause();
    else run();
  }, [handOff, pause, run]);

  useFocusEffect(useCallback(() => cancel, [cancel]));
}

/** The connected machine; on each change (and on close) `onLeave` gets the machine connected until then. */
export function useMachineLeft(onLeave: (machine: MachineDevice | null) => void): MachineDevice | null {
  const machine = useSelector((state: RootState) => state.ble.activeSensorTag);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  useEffect(() => () => leave.current(machine), [machine]);
  return machine;
}

/**
 * Closes a vend session: SessionEnd, and only once the link has taken it the telemetry upload, which
 * ends the link. A write that fails means the link is gone: back to Home instead, unless a purchase is
 * under way, whose outcome the status view shows first (it then opens Home itself).
 */
export async function endMachineSession(
  machine: MachineDevice,
  dispatch: ReturnType<typeof useDispatch>,
  purchaseUnderWay: () => boolean = () => false,
): Promise<void> {
  try {
    await machine.writeCharacteristicWithoutResponseForService(
      LINK_SERVICE_UUID,
      LINK_CHARACTERISTIC_UUID,
      SESSION_END,
    );
  } catch (error) {
    logger.error('endMachineSession', error);
    if (!purchaseUnderWay()) navigate('Home');
    return;
  }
  dispatch(telemetrySend(machine));
}

/** Whether a purchase is under way, read when asked (the closing steps run after the screen has gone). */
export function usePurchaseUnderWay(): () => boolean {
  const store = useStore<RootState>();
  return useCallback(() => store.getState().ble.processStatus !== null, [store]);
}
