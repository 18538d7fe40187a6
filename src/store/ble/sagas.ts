/*
 * Pairs each Bluetooth action with the task that carries it out, so dispatching the action is all
 * a caller does; the tasks report back through the reducer's actions.
 */
import { REHYDRATE } from 'redux-persist';

import { latest } from '@/store/latest';
import {
  checkMajority,
  connect,
  init,
  jofemarCheckout,
  processMDB,
  processP,
  processVMPay,
  telemetrySend,
} from './actions';
import { connectDevice } from './tasks/connectDevice';
import { runAgeCheck } from './tasks/runAgeCheck';
import { runJofemarCheckout } from './tasks/runJofemarCheckout';
import { runMdbVend } from './tasks/runMdbVend';
import { runRefundQueue } from './tasks/runRefundQueue';
import { runValueVend } from './tasks/runValueVend';
import { runVmPay } from './tasks/runVmPay';
import { sendTelemetry } from './tasks/sendTelemetry';
import { startBluetooth } from './tasks/startBluetooth';

/**
 * connectDevice counts on a second "CONNECT" cancelling the running task: its finally block then
 * closes the replaced link and empties the slot.
 */
export const bleTasks = [
  latest(connect.type, connectDevice),
  latest(init.type, startBluetooth),
  latest(processP.type, runValueVend),
  latest(processMDB.type, runMdbVend),
  latest(telemetrySend.type, sendTelemetry),
  latest(processVMPay.type, runVmPay),
  latest(jofemarCheckout.type, runJofemarCheckout),
  latest(checkMajority.type, runAgeCheck),
  // Once per start, when the stored state is back
  latest(REHYDRATE, runRefundQueue),
];
