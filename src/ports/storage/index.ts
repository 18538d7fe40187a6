import { createMMKV } from 'react-native-mmkv';

import { mmkvStorage } from './mmkvStorage';
import type { StoragePort } from './types';

export type { StoragePort } from './types';

// Web preview: MMKV's web build over localStorage. It rejects an encryption key, so none is given.
export const storage: StoragePort = mmkvStorage(() => createMMKV({ id: 'orvels-store' }));

export default storage;
