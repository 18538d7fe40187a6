import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While a form screen is shown, Android's back button does nothing. */
export function useBlockBackButton(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
