import { defaultPorts } from '@/ports/defaultPorts';
import { storage } from '@/ports/storage';
import { createAppStore } from './createAppStore';

export type { RootState } from './rootReducer';
export type { AppDispatch, AppStore } from './createAppStore';

/** The app's one store and its persistor, made when this unit is first loaded. */
export const { store, persistor } = createAppStore({ ports: defaultPorts, storage });
