/*
 * Shows the confirmation while the caller's flag is true; "OK" passes false to the caller's
 * setter, and no open or closed state is kept here.
 */
import { AppModal } from '@/components/AppModal';
import { settings } from '@/config';
import { Box, Phones, SubmitButton, SubmitText, Title } from './styles';

export interface ContactSuccessModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/** Confirms a saved support request and gives the support lines. */
export function ContactSuccessModal({ modalVisible, setModalVisible }: ContactSuccessModalProps) {
  // The order in the setting counts: capitals first, elsewhere second. A list with fewer than two
  // entries leaves a blank instead of printing "undefined".
  const [capitals = '', elsewhere = ''] = settings.SUPPORT_PHONES;
  return (
    // "OK" is the only way out.
    <AppModal visible={modalVisible}>
      <Box>
        <Title>Solicitação enviada com sucesso!</Title>
        <Phones>{`Capitais e Regiões Metropolitanas: ${capitals} Demais Localidades: ${elsewhere}`}</Phones>
        <SubmitButton accessibilityRole="button" onPress={() => setModalVisible(false)}>
          <SubmitText>OK</SubmitText>
        </SubmitButton>
      </Box>
    </AppModal>
  );
}

export default ContactSuccessModal;

export * as ContactSuccessModalStyles from './styles';
