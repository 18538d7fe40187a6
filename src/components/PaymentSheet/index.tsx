/*
 * Offers the ways to pay a cart total and starts the payment with a single tap. The user slice of
 * the store decides which rows appear and which one carries the wallet's mark, while the
 * customer's offers are loaded separately and held in local state. Once loaded, they serve twice:
 * an effect clears a stored offer that no longer holds, and the matching one is shown as a coupon.
 * A tap either dispatches checkOut or, for the card machine, opens the Scanner screen, and both
 * paths end by calling onClose.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppModal } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import checkImage from '@/assets/cards/check.png';
import mercadoPagoLogo from '@/assets/cards/mercadopago.png';
import picpayLogo from '@/assets/cards/picpay.png';
import ticketLogo from '@/assets/cards/ticket.png';
import { cardLogo, maskedCardNumber, shortExpiry } from '@/lib/cards';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { formatMoney } from '@/lib/money';
import { reconcileActiveReward, rewardHeadline, rewardUsedUp } from '@/lib/rewards';
import { fetchAllRewards, type RewardRecord } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { checkOut } from '@/store/shopping/actions';
import { setRecompenseUuid } from '@/store/user/actions';
import { space, theme } from '@/theme';
import {
  BalanceValue,
  CardContainer,
  CardLogo,
  CardRow,
  Coupon,
  CouponTitle,
  GreyText,
  IconPlace,
  Mark,
  MarkPlace,
  RowDetail,
  RowText,
  SectionTitle,
  Sheet,
  Total,
} from './styles';

/** Pix's own colour for its mark. */
const PIX_COLOUR = '#32BCAD';

export interface PaymentChoiceModalProps {
  /**
   * Passed straight to AppModal. The hooks do not look at it, so the offers load on mount even
   * while the sheet is hidden.
   */
  visible: boolean;
  /**
   * Called by the close control, by the modal's own close request and after a means is tapped, so
   * the host must set `visible` to false here.
   */
  onClose: () => void;
  /** The cart total in reais. */
  value: number;
}

/**
 * The empty MarkPlace has the same 24 by 24 size as the tick, so a row's text keeps its width
 * whether or not the row is marked.
 */
function Selected({ on, testID }: { on: boolean; testID: string }) {
  return on ? <Mark source={checkImage} testID={`${testID}.selected`} /> : <MarkPlace />;
}

/** The sheet in which the cart is paid: one tap on a means pays with it, whatever the wallet has chosen. */
export function PaymentChoiceModal({ visible, onClose, value }: PaymentChoiceModalProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const user = useSelector((state: RootState) => state.user);
  const { cards, useBalance, balance, picpay, ticket, mercadopago, recompenseUuid } = user;
  // Undefined while the wallet has no selected card; no card row that has a number is marked then.
  const selectedNumber = user.selectedCard?.cardnumber;
  const uid = user.profile.uid ?? '';
  // Absent until loaded; a failed load leaves it absent, and no offer shows
  const [rewards, setRewards] = useState<RewardRecord[] | null>(null);

  const offers = useLatestRequest();
  // Runs on mount and again when the uid changes, not each time the sheet opens. `offers` is a
  // dependency too, so it has to keep its identity between renders or every render would start a
  // new load.
  useEffect(() => {
    offers.run((signal) => fetchAllRewards(uid, { signal }), {
      // An answer that is not an array counts as loaded with no offers. That differs from null,
      // which holds back the check in the next effect.
      answer: (list) => setRewards(Array.isArray(list) ? list : []),
      failure: (error) => logger.error('Payment sheet offers', error),
    });
    // Handed over uncalled: React runs it as the cleanup before the next load and on unmount.
    return offers.drop;
  }, [uid, offers]);

  // A payment from here must not carry an offer the customer no longer has or has used up
  useEffect(() => {
    // Nothing is judged while `rewards` is null; otherwise a valid offer could be dropped just
    // because the list was still on its way.
    if (rewards && reconcileActiveReward(rewards, recompenseUuid)) dispatch(setRecompenseUuid(null));
  }, [rewards, recompenseUuid, dispatch]);

  // Undefined when no offer is chosen, the list has not loaded, or the uuid is not in it. It
  // decides both the coupon and the sheet's height: 615 with an offer, 550 without.
  const active = recompenseUuid ? rewards?.find((r) => r.recompense_uuid === recompenseUuid) : undefined;

  // Only the card rows pass `card`; the other means are told apart by `type` alone, the wallet
  // balance being 'topup'. The sheet closes straight after the dispatch and does not show the
  // outcome itself.
  const pay = (type: string, card?: PaymentCard) => {
    dispatch(checkOut({ amount: value, type, card }));
    onClose();
  };

  // No checkOut is dispatched on this path. The amount travels as a route parameter with type
  // 'pinpad', and the Scanner screen takes over from there.
  const payAtTerminal = () => {
    navigation.navigate('Scanner', { amount: value, type: 'pinpad' });
    onClose();
  };

  // `marked`: the row of a means that can carry the wallet's mark, and whether it does now
  const row = (testID: string, onPress: () => void, children: ReactNode, marked?: boolean) => (
    <CardContainer key={testID} onPress={onPress} selected={marked} testID={`PaymentChoice.${testID}`}>
      <CardRow>
        {children}
        {marked === undefined ? null : <Selected on={marked} testID={`PaymentChoice.${testID}`} />}
      </CardRow>
    </CardContainer>
  );

  // `useBalance` outranks the other choices: while it is true, no row shows the mark. The balance,
  // Pix and card machine rows leave `marked` out, so they hold neither the tick nor its empty
  // place.
  return (
    <AppModal visible={visible} onRequestClose={onClose}>
      <Sheet tall={!!active} testID="PaymentChoiceModal">
        <CloseButton placement="topRight" size={26} onPress={onClose} testID="PaymentChoice.close" />
        <GreyText>TOTAL</GreyText>
        <Total testID="PaymentChoice.total">{formatMoney(value)}</Total>
        {active ? (
          <>
            <SectionTitle>Promoção ativa</SectionTitle>
            <Coupon usedUp={rewardUsedUp(active)} testID="PaymentChoice.coupon">
              <CouponTitle>{rewardHeadline(active)}</CouponTitle>
              <Mark source={checkImage} />
            </Coupon>
          </>
        ) : null}
        <SectionTitle>Formas de pagamento</SectionTitle>
        <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: space.md }}>
          {row(
            'balance',
            () => pay('topup'),
            <>
              <BalanceValue>{formatMoney(balance)}</BalanceValue>
              <RowText>Utilizar saldo</RowText>
            </>,
          )}
          {row(
            'picpay',
            () => pay('picpay'),
            <>
              <CardLogo source={picpayLogo} />
              <RowText>PicPay</RowText>
            </>,
            picpay && !useBalance,
          )}
          {ticket
            ? row(
                'ticket',
                () => pay('ticket'),
                <>
                  <CardLogo source={ticketLogo} />
                  <RowText>Ticket</RowText>
                </>,
                !useBalance,
              )
            : null}
          {mercadopago
            ? row(
                'mercadopago',
                () => pay('mercadopago'),
                <>
                  <CardLogo source={mercadoPagoLogo} />
                  <RowText>Mercado Pago</RowText>
                </>,
                !useBalance,
              )
            : null}
          {cards.map((card: PaymentCard, index) => {
            // A card type without a logo gets an empty IconPlace of the same 44 by 44 size, which
            // keeps the card numbers aligned.
            const logo = cardLogo(card.type);
            // The key is built from the index, so two cards with the same number still get
            // distinct keys. The tap pays with this row's card, not with the selected one. For
            // example, with the second card selected and both `picpay` and `useBalance` false,
            // 'card.1' is marked; setting `picpay` to true moves the mark to the PicPay row.
            return row(
              `card.${index}`,
              () => pay('card', card),
              <>
                {logo ? <CardLogo source={logo} /> : <IconPlace />}
                <RowText>{maskedCardNumber(card.cardnumber)}</RowText>
                <RowDetail>{shortExpiry(card.validthru)}</RowDetail>
              </>,
              card.cardnumber === selectedNumber && !picpay && !useBalance,
            );
          })}
          {row(
            'pix',
            () => pay('pix'),
            <>
              <IconPlace>
                <MaterialIcons name="pix" size={34} color={PIX_COLOUR} />
              </IconPlace>
              <RowText>PIX</RowText>
            </>,
          )}
          {row(
            'pinpad',
            payAtTerminal,
            <>
              <IconPlace>
                <MaterialCommunityIcons name="point-of-sale" size={34} color={theme.colors.textMuted} />
              </IconPlace>
              <RowText>Pagar na máquina de cartão</RowText>
            </>,
          )}
        </ScrollView>
      </Sheet>
    </AppModal>
  );
}

export default PaymentChoiceModal;
