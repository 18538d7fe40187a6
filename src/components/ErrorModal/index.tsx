import { Modal } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { modalError } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { Backdrop, CloseButton, CloseText, Dialog, Message, Title } from './styles';

/** The signed-in app's one error dialog, shown while `modalError` of `ble` holds a text. */
export function ErrorModal() {
  const message = useSelector((state: RootState) => state.ble.modalError);
  const dispatch = useDispatch();

  return (
    <Modal
      transparent
      visible={message !== null}
      animationType="fade"
      // "Fechar" is the only way out: neither the back key nor a tap outside closes it.
      onRequestClose={() => undefined}
    >
      <Backdrop>
        <Dialog accessibilityRole="alert">
          <MaterialIcons name="warning" size={60} color={theme.colors.error} />
          <Title>Ops!</Title>
          <Message>{message}</Message>
          <CloseButton accessibilityRole="button" onPress={() => dispatch(modalError(null))}>
            <CloseText>Fechar</CloseText>
          </CloseButton>
        </Dialog>
      </Backdrop>
    </Modal>
  );
}

export default ErrorModal;
