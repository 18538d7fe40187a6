import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { SignedInStack, SignedOutStack } from './stacks';

/** The signed-in stack when `signed` is true, the signed-out stack otherwise. */
export function createRoutes(signed = false) {
  // Swapping the navigator drops the other stack's history entirely.
  return signed ? <SignedInStack /> : <SignedOutStack />;
}

/** Follows `signed` of `auth` for the app's whole life. */
export function Routes() {
  const signed = useSelector((state: RootState) => state.auth.signed);
  return createRoutes(signed);
}

export default Routes;
