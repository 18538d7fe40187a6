/*
 * Maps each kind of scan step to its effect: most dispatch a store action, one raises a dialog,
 * and three leave the scanner. The hook returns one stable function that the screen calls for each
 * step in order. Steps that leave lock the screen before they navigate, so later codes from the
 * same camera report are not acted on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { ScanStep } from '@/lib/codes';
import type { MachineDevice } from '@/ports/ble/types';
import { usePorts } from '@/ports/PortsProvider';
import type { ScannerParams } from '@/routes/types';
import { checkMajority, connect, jofemarCheckout, modalError, processVMPay } from '@/store/ble/actions';
import { addCredit, addProduct, checkInRequest, checkOut } from '@/store/shopping/actions';
import { addGiftCard } from '@/store/user/actions';

// A machine link without a machine in range carries no session type
function vmPayRequest(target: string, type: string | undefined) {
  // Built by hand to leave the `type` key out of the payload altogether; the creator's own `type`
  // property keeps the action name in one place.
  return type === undefined ? { type: processVMPay.type, payload: { target } } : processVMPay(target, type);
}

/** Carries out one step of a code read: an action for the tasks, an alert, or leaving the scanner. */
export function useScanSteps(params: ScannerParams, setLock: (locked: boolean) => void) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { dialogs } = usePorts();

  return useCallback(
    (step: ScanStep<MachineDevice>) => {
      switch (step.kind) {
        case 'connect':
          dispatch(connect(step.device));
          break;
        case 'addProduct':
          dispatch(addProduct(step.id));
          break;
        case 'checkIn':
          dispatch(checkInRequest(step.id));
          break;
        case 'checkOut':
          dispatch(checkOut({ amount: step.amount, SN: step.SN }));
          break;
        case 'addCredit':
          // Only amount and serial are passed; the action's `pix` field stays undefined for a
          // pinpad top-up.
          dispatch(addCredit(step.amount, step.SN));
          break;
        case 'addGiftCard':
          dispatch(addGiftCard(step.id));
          break;
        case 'vmPay':
          dispatch(vmPayRequest(step.target, step.type));
          break;
        case 'jofemarCheckout':
          dispatch(jofemarCheckout(step.data));
          break;
        case 'checkMajority':
          dispatch(checkMajority(step.data));
          break;
        case 'modalError':
          dispatch(modalError(step.error));
          break;
        case 'alert':
          dialogs.alert(step.title, step.message);
          break;
        case 'identify':
          // The id is handed over before the screen closes, so the form has it when it is shown
          // again. A missing callback is skipped and the scanner still closes.
          params.setMachine?.(step.id);
          setLock(true);
          navigation.goBack();
          break;
        case 'navigate':
          // The lock is set by hand because the blur that would also set it comes only once
          // navigation has taken effect.
          setLock(true);
          navigation.navigate(step.to);
          break;
        case 'goBack':
          setLock(true);
          navigation.goBack();
          break;
      }
    },
    [dispatch, navigation, params, setLock, dialogs],
  );
}
