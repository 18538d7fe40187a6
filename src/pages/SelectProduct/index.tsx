import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { ProcessingStatus } from '@/components/ProcessingStatus';
import {
  endMachineSession,
  useIdleTimeout,
  useMachineLeft,
  usePurchaseUnderWay,
} from '@/hooks/machineSession';
import { useBlockBackButton } from '@/hooks/useBlockBackButton';
import type { AppStackParamList } from '@/routes/types';
import { cancelVmpay } from '@/services/platform';
import { processMDB } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import select from './select.png';
import { BackButton, Container, Content, Illustration, Title } from './styles';

/**
 * The product is chosen on the machine itself: a keypad machine over Bluetooth, a VMPay machine or box,
 * or a Jofemar machine. The screen asks for the choice and follows the purchase.
 */
export function SelectProductScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<AppStackParamList, 'SelectProduct'>>();
  const vmpay = params?.vmpay === true;
  const jofemar = params?.jofemar === true;
  const target = params?.target;
  const status = useSelector((state: RootState) => state.ble.processStatus);

  useBlockBackButton();
  useIdleTimeout();
  const purchaseUnderWay = usePurchaseUnderWay();

  useEffect(() => {
    // VMPay and Jofemar purchases run without Bluetooth; a keypad machine opens its session now
    if (!vmpay && !jofemar) dispatch(processMDB());
    // Once, for the screen's opening only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useMachineLeft((machine) => {
    if (machine) {
      void endMachineSession(machine, dispatch, purchaseUnderWay);
    } else if (vmpay && target !== undefined) {
      // Nothing to do about a failed cancel: the platform ends the session by itself
      cancelVmpay(target).catch(() => undefined);
    }
  });

  if (status !== null) {
    return (
      <Container top={insets.top}>
        <ProcessingStatus jofemar={jofemar} successText="Retire seu produto!" />
      </Container>
    );
  }
  return (
    <Container top={insets.top}>
      <StatusBar barStyle="dark-content" />
      <BackButton
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="SelectProduct.back"
        onPress={() => navigation.navigate('Home')}
      >
        <MaterialIcons name="chevron-left" size={36} color={theme.colors.text} />
      </BackButton>
      <Content>
        <Illustration source={select} />
        <Title>Selecione o produto na máquina</Title>
      </Content>
    </Container>
  );
}

export default SelectProductScreen;
