import { Modal } from 'react-native';

import { RefundNoticeModalStyles } from './styles';

const { Backdrop, CardView, Title, Notice, SubmitButton, SubmitText } = RefundNoticeModalStyles;

export const REFUND_NOTICE = [
  '- Nossas máquinas possuem um sensor de queda que detecta se um produto não foi liberado.',
  '- Compras feitas com cartão (débito ou crédito) são automaticamente estornadas em até 48h.',
  '- Para compras com VR/VA, o reembolso será feito no próximo lançamento do benefício.',
].join('\n\n');

export interface RefundNoticeModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** How refunds work, read before a refund request is written. Only "OK" closes it. */
export function RefundNoticeModal({ visible, setVisible }: RefundNoticeModalProps) {
  return (
    // Neither a touch outside nor the back button closes it
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <Backdrop>
        <CardView>
          <Title>Atenção</Title>
          <Notice>{REFUND_NOTICE}</Notice>
          <SubmitButton accessibilityRole="button" onPress={() => setVisible(false)}>
            <SubmitText>OK</SubmitText>
          </SubmitButton>
        </CardView>
      </Backdrop>
    </Modal>
  );
}

export default RefundNoticeModal;
