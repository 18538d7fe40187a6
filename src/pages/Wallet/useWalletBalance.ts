import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useDispatch } from 'react-redux';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { fetchCreditBalance } from '@/services/platform';
import { switchBalance, updateCreditBalance } from '@/store/user/actions';

/**
 * The credit balance panel: the balance is asked for at every showing of the wallet and on the refresh
 * control (whose icon turns once); the switch goes on only with a positive balance, off at any time.
 */
export function useWalletBalance(uid: string, balance: number, useBalance: boolean) {
  const dispatch = useDispatch();
  const [spin] = useState(() => new Animated.Value(1));

  // Only the latest balance lands: an older answer that comes late does not overwrite a newer one
  const balanceRead = useLatestRequest();
  const loadBalance = useCallback(() => {
    balanceRead.run((signal) => fetchCreditBalance(uid, { signal }), {
      answer: (answer) => {
        if (answer) dispatch(updateCreditBalance(answer.balance_topup));
      },
      failure: (error) => logger.error('Wallet credit balance', error),
    });
  }, [dispatch, uid, balanceRead]);

  useFocusEffect(
    useCallback(() => {
      loadBalance();
    }, [loadBalance]),
  );

  const refresh = () => {
    spin.setValue(0);
    Animated.timing(spin, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
    loadBalance();
  };

  const onSwitch = () => {
    if (balance > 0 || useBalance) dispatch(switchBalance());
  };

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { refresh, onSwitch, rotate };
}
