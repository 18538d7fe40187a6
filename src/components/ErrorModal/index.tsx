import { useDispatch, useSelector } from 'react-redux';

import { AppModal, ModalTitle } from '@/components/AppModal';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { modalError } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { CloseBar, CloseText, Dialog, Message } from './styles';

/** The signed-in app's one error dialog, shown while `modalError` of `ble` holds a text. */
export function ErrorModal() {
  const message = useSelector((state: RootState) => state.ble.modalError);
  const dispatch = useDispatch();

  // "Fechar" is the only way out: neither the back key nor a tap outside closes it.
  return (
    <AppModal visible={message !== null}>
      <Dialog accessibilityRole="alert">
        <MaterialIcons name="warning" size={60} color={theme.colors.error} />
        <ModalTitle>Ops!</ModalTitle>
        <Message>{message}</Message>
        <CloseBar onPress={() => dispatch(modalError(null))} text={CloseText} pressedOpacity={0.2} />
      </Dialog>
    </AppModal>
  );
}

export default ErrorModal;
