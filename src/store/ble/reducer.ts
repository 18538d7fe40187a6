/*
 * Holds the Bluetooth side of the store: the progress of the link, the machine in use, the devices
 * found, the texts for the user and the refunds still queued. The handlers only record what an
 * action reports, while connecting and paying happen in the tasks, which read this state back.
 * Some actions carry their data under payload and others at the top level; the latter are matched
 * by their type string with an annotated action. Order matters for the machine slot, which has to
 * be emptied before another device can enter it.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { BleState, MachineDevice } from '@/ports/ble/types';
import { resetLogin, signOut } from '@/store/auth/actions';
import type { ProcessStatus } from '@/store/models';
import * as ble from './actions';
import type { ConnectionState, DeviceNicknames } from './actions';

export interface BleSlice {
  bleState: BleState | string;
  connectionState: ConnectionState;
  activeSensorTag: MachineDevice | null;
  devices: MachineDevice[];
  filteredDevices: DeviceNicknames;
  processStatus: ProcessStatus;
  errorMessage: string;
  successMessage: string | null;
  modalError: string | null;
  machineType: string | null;
  telemetry: string;
  logs: string[];
  /** Payments whose refund is queued and not accepted yet. */
  refundsPending: string[];
  /** A PicPay hand-off is under way. */
  paymentHandOff: boolean;
}

export const DEFAULT_ERROR_MESSAGE = 'Ocorreu um erro, tente novamente!';

/**
 * Builds new arrays and objects on each call, so the starting state and the state after sign-out
 * share nothing.
 */
export function bleInitialState(): BleSlice {
  return {
    bleState: 'Unknown',
    connectionState: 'DISCONNECTED',
    activeSensorTag: null,
    devices: [],
    filteredDevices: {},
    processStatus: null,
    errorMessage: DEFAULT_ERROR_MESSAGE,
    successMessage: null,
    modalError: null,
    machineType: null,
    telemetry: '',
    logs: [],
    refundsPending: [],
    paymentHandOff: false,
  };
}

// Device objects are the central's live handles (class instances): they are kept as they are, never copied.
export const bleReducer = createReducer(bleInitialState, (builder) => {
  builder
    .addCase(ble.addDevice, (state, action) => {
      // Newest first. Ids are not compared here, so dispatching the same device twice lists it
      // twice.
      state.devices.unshift(action.payload.device);
    })
    .addCase(ble.addFiltered, (state, action) => {
      state.filteredDevices = { ...state.filteredDevices, [action.payload.id]: action.payload.filtered };
    })
    .addCase(ble.cleanDevices, (state) => {
      state.devices = [];
    })
    .addCase(ble.cleanState, (state) => {
      // errorMessage is left alone, so its last text survives this reset.
      state.processStatus = null;
      state.successMessage = null;
      state.modalError = null;
    })
    .addCase(ble.errorMessage, (state, action) => {
      state.errorMessage = action.payload.message;
    })
    .addCase(ble.modalError, (state, action) => {
      state.modalError = action.payload.error;
    })
    .addCase(ble.processStatus, (state, action) => {
      state.processStatus = action.payload.status;
    })
    .addCase(ble.setMachineType, (state, action) => {
      state.machineType = action.payload.type;
    })
    .addCase(ble.successMessage, (state, action) => {
      state.successMessage = action.payload.message;
    })
    .addCase(ble.telemetryAdd, (state, action) => {
      // Pieces are joined without a separator: 't=4' followed by 't=5' is stored as 't=4t=5'.
      state.telemetry = state.telemetry + action.payload.telemetry;
    })
    .addCase(ble.telemetryClean, (state) => {
      state.telemetry = '';
    })
    .addCase(ble.bleStateUpdated.type, (state, action: ReturnType<typeof ble.bleStateUpdated>) => {
      state.bleState = action.state;
      state.logs.unshift(`BLE state changed: ${action.state}`);
    })
    .addCase(
      ble.updateConnectionState.type,
      (state, action: ReturnType<typeof ble.updateConnectionState>) => {
        // connectDevice puts CONNECTED one action before the device itself, so activeSensorTag can
        // still be null in that state.
        state.connectionState = action.state;
        state.logs.unshift(`Connection state changed: ${action.state}`);
      },
    )
    .addCase(ble.sensorTagFound.type, (state, action: ReturnType<typeof ble.sensorTagFound>) => {
      // The first machine found is kept until it is forgotten; later ones change nothing, not even the log
      if (state.activeSensorTag !== null) return;
      state.activeSensorTag = action.device;
      state.logs.unshift(`SensorTag connected: ${action.device.id}`);
    })
    .addCase(ble.forgetSensorTag.type, (state) => {
      // Emptying the slot lets sensorTagFound accept the next machine. connectionState is
      // untouched; connectDevice puts DISCONNECTED separately.
      state.activeSensorTag = null;
    })
    .addCase(ble.log.type, (state, action: ReturnType<typeof ble.log>) => {
      state.logs.unshift(action.message);
    })
    .addCase(ble.refundsPending, (state, action) => {
      // The list is replaced, not merged, so the sender must pass every id that is still waiting.
      state.refundsPending = action.payload.paymentIds;
    })
    .addCase(ble.paymentHandOff, (state, action) => {
      state.paymentHandOff = action.payload.pending;
    })
    .addCase(resetLogin, (state) => {
      // Unlike sign-out, this keeps the link, the active machine and the pending refunds.
      state.processStatus = null;
      state.modalError = null;
      state.successMessage = null;
      state.paymentHandOff = false;
    })
    .addCase(signOut, () => bleInitialState());
});
