import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

/**
 * Whether `uid` is still the customer signed in, read when asked. An answer that comes after "Sair"
 * belongs to no one on the phone, least of all to the next person signed in.
 */
export function useSignedInAs(): (uid: string | null | undefined) => boolean {
  const store = useStore<RootState>();
  return useCallback((uid) => (store.getState().user.profile.uid ?? '') === (uid ?? ''), [store]);
}
