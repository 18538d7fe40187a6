/*
 * Shows one purchase's price in a modal, with either its discount or its cashback. The amounts
 * come from `entryMoney`, while visibility and the chosen entry belong to the caller, which passes
 * in their setters.
 */
import { AppModal } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import { discountPercent } from '@/lib/history';
import { formatCents } from '@/lib/money';
import { EMPTY_ENTRY, entryMoney, type DetailProps } from '@/pages/History/entry';
import * as DiscountDetailStyles from './styles';

export { DiscountDetailStyles };

const { Container, Green, TextWrap, Title, ValueText } = DiscountDetailStyles;

/** The discount or cashback of an approved purchase; no request. Only its close control closes it. */
export function DiscountDetail({ visible, setVisible, entry, setEntry }: DetailProps) {
  // Cashback decides the layout. With price 1000, amount 900 and cashback 0, the modal lists the
  // price, the discount percentage and the final 900 cents; with cashback 50 it lists the price
  // and those 50 cents.
  const { amount, price, cashback } = entryMoney(entry);
  // Resets the entry as well as hiding the modal, so the closed purchase does not linger in the
  // caller's state.
  const close = () => {
    setVisible(false);
    setEntry(EMPTY_ENTRY);
  };

  return (
    <AppModal visible={visible}>
      <Container testID="DiscountDetail">
        <CloseButton placement="end" pressedOpacity={0.2} testID="DiscountDetail.close" onPress={close} />
        <Title>{`Oba, você ${cashback !== 0 ? 'ganhou cashback' : 'ganhou desconto'} nessa compra!`}</Title>
        <TextWrap>
          <ValueText>{`Valor da compra: ${formatCents(price)}`}</ValueText>
          {cashback === 0 ? (
            <>
              <ValueText>
                Desconto: <Green>{`${discountPercent({ amount, price })}%`}</Green>
              </ValueText>
              <ValueText>{`Valor final: ${formatCents(amount)}`}</ValueText>
            </>
          ) : (
            <ValueText green>{`Cashback: ${formatCents(cashback)}`}</ValueText>
          )}
        </TextWrap>
      </Container>
    </AppModal>
  );
}
