import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { cleanDevices, cleanState } from '@/store/ble/actions';

/**
 * Each return to Home reloads the offers and empties the machine list and the purchase texts.
 * The focus that comes with the mount finds the offers loading already.
 */
export function useHomeFocus(reloadOffers: () => void) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const leftOnce = useRef(false);
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', () => {
      leftOnce.current = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (leftOnce.current) reloadOffers();
      dispatch(cleanDevices());
      dispatch(cleanState());
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, dispatch, reloadOffers]);
}
