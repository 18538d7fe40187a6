import { Modal } from 'react-native';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { discountPercent } from '@/lib/history';
import { formatMoney } from '@/lib/money';
import { theme } from '@/theme';
import { EMPTY_ENTRY, entryMoney, type DetailProps } from '@/pages/History/entry';
import * as DiscountDetailStyles from './styles';

export { DiscountDetailStyles };

const { Backdrop, CloseWrap, Container, Green, TextWrap, Title, ValueText } = DiscountDetailStyles;

/** The discount or cashback of an approved purchase; no request. Only its close control closes it. */
export function DiscountDetail({ visible, setVisible, entry, setEntry }: DetailProps) {
  const { amount, price, cashback } = entryMoney(entry);
  const close = () => {
    setVisible(false);
    setEntry(EMPTY_ENTRY);
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <Backdrop>
        <Container testID="DiscountDetail">
          <CloseWrap
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="DiscountDetail.close"
            onPress={close}
          >
            <MaterialIcons name="close" size={28} color={theme.colors.text} />
          </CloseWrap>
          <Title>{`Oba, você ${cashback !== 0 ? 'ganhou cashback' : 'ganhou desconto'} nessa compra!`}</Title>
          <TextWrap>
            <ValueText>{`Valor da compra: ${formatMoney(price / 100)}`}</ValueText>
            {cashback === 0 ? (
              <>
                <ValueText>
                  Desconto: <Green>{`${discountPercent({ amount, price })}%`}</Green>
                </ValueText>
                <ValueText>{`Valor final: ${formatMoney(amount / 100)}`}</ValueText>
              </>
            ) : (
              <ValueText green>{`Cashback: ${formatMoney(cashback / 100)}`}</ValueText>
            )}
          </TextWrap>
        </Container>
      </Backdrop>
    </Modal>
  );
}
