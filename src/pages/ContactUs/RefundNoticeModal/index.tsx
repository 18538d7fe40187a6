import { AppModal } from '@/components/AppModal';
import { RefundNoticeModalStyles } from './styles';

const { CardView, Title, Notice, SubmitButton, SubmitText } = RefundNoticeModalStyles;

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
    <AppModal visible={visible}>
      <CardView>
        <Title>Atenção</Title>
        <Notice>{REFUND_NOTICE}</Notice>
        <SubmitButton accessibilityRole="button" onPress={() => setVisible(false)}>
          <SubmitText>OK</SubmitText>
        </SubmitButton>
      </CardView>
    </AppModal>
  );
}

export default RefundNoticeModal;
