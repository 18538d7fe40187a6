import { Modal } from 'react-native';

import { settings } from '@/config';
import { Backdrop, Box, Phones, SubmitButton, SubmitText, Title } from './styles';

export interface ContactSuccessModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/** Confirms a saved support request and gives the support lines. */
export function ContactSuccessModal({ modalVisible, setModalVisible }: ContactSuccessModalProps) {
  const [capitals = '', elsewhere = ''] = settings.SUPPORT_PHONES;
  return (
    <Modal
      transparent
      visible={modalVisible}
      animationType="fade"
      // "OK" is the only way out.
      onRequestClose={() => undefined}
    >
      <Backdrop>
        <Box>
          <Title>Solicitação enviada com sucesso!</Title>
          <Phones>{`Capitais e Regiões Metropolitanas: ${capitals} Demais Localidades: ${elsewhere}`}</Phones>
          <SubmitButton accessibilityRole="button" onPress={() => setModalVisible(false)}>
            <SubmitText>OK</SubmitText>
          </SubmitButton>
        </Box>
      </Backdrop>
    </Modal>
  );
}

export default ContactSuccessModal;

export * as ContactSuccessModalStyles from './styles';
