// What the machine tasks read from the store.

import type { MachineDevice } from '@/ports/ble/types';
import type { RootState } from '@/store/rootReducer';

export const selectActiveMachine = (state: RootState): MachineDevice | null => state.ble.activeSensorTag;
export const selectDevices = (state: RootState): MachineDevice[] => state.ble.devices;
export const selectNicknames = (state: RootState): Record<string, string> => state.ble.filteredDevices;
export const selectTelemetry = (state: RootState): string => state.ble.telemetry;
export const selectUser = (state: RootState): RootState['user'] => state.user;
export const selectUid = (state: RootState): string => state.user.profile.uid ?? '';
/** The signed-in user's uid; null while nobody is signed in. */
export const selectSignedInUid = (state: RootState): string | null =>
  state.auth.signed ? (state.user.profile.uid ?? null) : null;
