import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { showToast } from '@/components/AppToast/show';
import { CloseButton } from '@/components/CloseButton';
import { logger } from '@/lib/log';
import { formatMoney } from '@/lib/money';
import { usePorts } from '@/ports/PortsProvider';
import { processStatus as bleProcessStatus } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { addPixData, processStatus as shoppingProcessStatus } from '@/store/shopping/actions';
import { Box, CopyButton, CopyText, Note, Spacer, Title } from './styles';

/** How long the copy confirmation stays. */
export const COPIED_TOAST_MS = 2500;

export interface PixCodeModalProps {
  /** Shown only while its screen is also the focused one: a screen left under another keeps its sheet shut. */
  visible: boolean;
  /** Where the close control leads: the cart, or Home after a top-up. */
  returnRoute: 'Shopping' | 'Home';
}

/** The copy's outcome, at the bottom for as long as the confirmation stays. */
function copyToast(type: 'success' | 'error', text1: string, text2: string): void {
  showToast({ type, text1, text2, position: 'bottom', visibilityTime: COPIED_TOAST_MS });
}

/** The Pix copy-and-paste code of a payment waiting to be paid, to copy into a bank app. */
export function PixCodeModal({ visible, returnRoute }: PixCodeModalProps) {
  const { clipboard } = usePorts();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const pixData = useSelector((state: RootState) => state.shopping.pixData);
  const topupStatus = useSelector((state: RootState) => state.ble.processStatus);
  // The Shopping tab stays mounted under the Top-up screen and reads the same Pix data
  const focused = useIsFocused();

  // A top-up's outcome ends its Pix wait on screen
  useEffect(() => {
    if (topupStatus === 'Success' || topupStatus === 'Failed') dispatch(addPixData(null));
  }, [topupStatus, dispatch]);

  const close = () => {
    dispatch(addPixData(null));
    dispatch(bleProcessStatus(null));
    dispatch(shoppingProcessStatus(null));
    navigation.navigate(returnRoute);
  };

  const copy = async () => {
    if (!pixData) return;
    // Confirmed only once the code is there: a customer told it was copied would paste nothing
    try {
      await clipboard.setString(pixData.url);
    } catch (error) {
      logger.error('Pix code copy', error);
      copyToast('error', 'Erro', 'Não foi possível copiar o código, tente novamente!');
      return;
    }
    copyToast('success', 'Sucesso', 'Código copiado com sucesso!');
  };

  return (
    <AppModal visible={visible && focused} onRequestClose={close}>
      <Box testID="PixCodeModal">
        <CloseButton placement="topLeft" size={26} onPress={close} testID="PixCodeModal.close" />
        {pixData ? (
          <>
            <Spacer />
            <Title>{`Valor: ${formatMoney(pixData.amount)}`}</Title>
            <Note>Copie o código e pague no banco de sua preferência!</Note>
            <CopyButton onPress={copy} accessibilityRole="button">
              <CopyText>Copiar Código</CopyText>
            </CopyButton>
          </>
        ) : null}
      </Box>
    </AppModal>
  );
}

export default PixCodeModal;
