/*
 * Draws the wallet screen: a balance panel, tiles for the other means of payment, and the list of
 * cards. The fields shown come from the store through `walletFields`, while hooks supply the
 * handlers and the open state of the partner pages and of card verification. Taps go out through
 * those handlers, and the new state returns as props on the next render. While a partner link is
 * open, its web page takes the place of the whole wallet; closing it brings the wallet back. Card
 * editing and verification are instead laid over the wallet.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Animated, FlatList, type ListRenderItemInfo, Platform, Switch, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import checkImage from '@/assets/cards/check.png';
import mercadoPagoLogo from '@/assets/cards/mercadopago.png';
import picpayLogo from '@/assets/cards/picpay.png';
import ticketLogo from '@/assets/cards/ticket.png';
import { CloseButton } from '@/components/CloseButton';
import { DetailsSheet } from '@/components/DetailsSheet';
import { LogoHeader } from '@/components/LogoHeader';
import { settings } from '@/config';
import { sameCardNumber } from '@/lib/cards';
import { uniqueKeys } from '@/lib/lists';
import { formatMoney } from '@/lib/money';
import { usePorts } from '@/ports/PortsProvider';
import type { PaymentCard } from '@/store/models';
import { selectPicpay } from '@/store/user/actions';
import { theme } from '@/theme';
import { CardRow } from './CardRow';
import { EditCardForm } from './EditCard';
import { CardVerificationModal } from './VerifyCard';
import { partnerPagePolicy } from './linking';
import { confirmMeansChange } from './means';
import {
  BalanceLabel,
  BalancePanel,
  BalanceValue,
  Card,
  CardLogo,
  Content,
  Frame,
  PanelTitle,
  RefreshButton,
  Selected,
  SelectedPlace,
  SmallText,
  SwitchLabel,
  SwitchRow,
  Text,
  TileBody,
  TileLine,
  Title,
  WebBar,
  WebFrame,
} from './styles';
import { useCardActions } from './useCardActions';
import { useMercadoPagoLink, useTicketLink } from './usePartnerLinks';
import { useWalletBalance } from './useWalletBalance';
import { walletFields } from './walletFields';

/**
 * The image exists only while `on` is true, so a test can tell the selected tile by the presence
 * of its id: `Wallet.picpay` gives `Wallet.picpay.selected`. The other branch draws
 * `SelectedPlace`, which carries no id.
 */
function SelectedMark({ on, testID }: { on: boolean; testID: string }) {
  return on ? <Selected source={checkImage} testID={`${testID}.selected`} /> : <SelectedPlace />;
}

/**
 * `text` is shown only when linked; otherwise the fixed wording and the error colour apply. Being
 * linked is separate from being selected, so a tile can show a linked account without the selected
 * mark.
 */
function LinkLine({ linked, text }: { linked: boolean; text: string }) {
  return (
    <TileLine>
      <MaterialIcons
        name={linked ? 'check-circle' : 'info'}
        size={16}
        color={linked ? theme.colors.success : theme.colors.error}
      />
      <SmallText>{linked ? text : 'Não vinculado'}</SmallText>
    </TileLine>
  );
}

/**
 * The close button sits outside `children`, so it stays within reach whatever the web page shows
 * or fails to load.
 */
function PartnerPage({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <Frame>
      <LogoHeader />
      <WebBar>
        <CloseButton onPress={onClose} color={theme.colors.white} testID="Wallet.webClose" />
      </WebBar>
      <WebFrame>{children}</WebFrame>
    </Frame>
  );
}

/**
 * Every hook must run before the two early returns below, because React requires the same hooks in
 * the same order on each render. A hook added after them would be skipped while a partner page is
 * open.
 */
export function WalletScreen() {
  const { dialogs, webview } = usePorts();
  // The component comes from a port instead of an import. Its identity has to stay the same
  // between renders, or React would remount the page and lose where the user was in it.
  const { WebView } = webview;
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  // Only the fields shown: a position update or another slice change does not redraw the wallet
  const {
    balance,
    useBalance,
    cards,
    selectedCard,
    picpay,
    ticket,
    ticketToken,
    mercadopago,
    mpToken,
    editCard,
    uid,
    displayName,
  } = useSelector(walletFields, shallowEqual);

  // `ticketToken` and `mpToken` also feed the boolean `linked` of `LinkLine`, so here they are
  // flags and not the tokens themselves.
  const ticketLink = useTicketLink(uid, ticketToken);
  const mercadoPagoLink = useMercadoPagoLink(uid, displayName, mpToken);
  const { refresh, onSwitch, rotate } = useWalletBalance(uid, balance, useBalance);

  // ---- PicPay and the cards ----
  const onPicpay = () => {
    // The callback gets the position in `options`: 0 selects and 1 cancels. Reordering the options
    // means changing both `cancelButtonIndex` and the test on `index`.
    showActionSheetWithOptions({ options: ['Selecionar', 'Cancelar'], cancelButtonIndex: 1 }, (index) => {
      // The dispatch is handed over as a callback, so the tap alone does not change the means of
      // payment.
      if (index === 0) confirmMeansChange(dialogs, () => dispatch(selectPicpay()));
    });
  };

  // `onCard` and `askRemove` go to every row, while `verification` drives the modal at the end of
  // the screen.
  const { askRemove, onCard, verification } = useCardActions();

  // Keys are worked out over the whole list at once, since a card number repeated in it would
  // otherwise give two rows the same key, and React needs sibling keys to differ.
  const cardKeys = useMemo(() => uniqueKeys(cards, (card) => card.cardnumber), [cards]);
  // The lookup is by position, so the list must be given the same `cards`, in the same order, that
  // built the keys. Sorting or filtering only the list's data would pair rows with the wrong keys.
  const cardKey = useCallback((_card: PaymentCard, index: number) => cardKeys[index], [cardKeys]);
  // `selectedCard` has to be a dependency: without it the callback would keep comparing with the
  // card selected earlier, and the mark would stay on the old row.
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<PaymentCard>) => (
      <CardRow
        card={item}
        selected={sameCardNumber(item, selectedCard)}
        onPress={onCard}
        onRemove={askRemove}
        testID={`Wallet.card.${index}`}
      />
    ),
    [selectedCard, onCard, askRemove],
  );

  // This test comes first, so the Ticket page wins if both links are open. `watchReturn` sees each
  // navigation of the page, while `canLoad` decides what it may load.
  if (ticketLink.open) {
    return (
      <PartnerPage onClose={ticketLink.close}>
        <WebView
          uri={ticketLink.uri}
          canLoad={partnerPagePolicy(settings.HOST_TICKET_SSO)}
          onNavigationStateChange={ticketLink.watchReturn}
          testID="Wallet.ticketPage"
        />
      </PartnerPage>
    );
  }
  // The policy is built from the address of this very page, whereas the page above takes a
  // configured host.
  if (mercadoPagoLink.open) {
    return (
      <PartnerPage onClose={mercadoPagoLink.close}>
        <WebView
          uri={mercadoPagoLink.uri}
          canLoad={partnerPagePolicy(mercadoPagoLink.uri)}
          onNavigationStateChange={mercadoPagoLink.watchReturn}
          testID="Wallet.mercadoPagoPage"
        />
      </PartnerPage>
    );
  }

  // Passed to the list as an element, not as a component function: a function created here would
  // be a new type on each render and remount the tiles. As the list's header, the tiles scroll
  // with the cards and still show when there are none.
  const header = (
    <View>
      <Card onPress={() => navigation.navigate('AddCard')} testID="Wallet.addCard">
        <MaterialIcons name="add" size={32} color={theme.colors.textMuted} />
        <TileBody>
          <Text>Adicionar cartão</Text>
        </TileBody>
      </Card>
      <Card onPress={onPicpay} selected={picpay} testID="Wallet.picpay">
        <CardLogo source={picpayLogo} />
        <TileBody>
          <Text>PicPay</Text>
        </TileBody>
        <SelectedMark on={picpay} testID="Wallet.picpay" />
      </Card>
      <Card onPress={ticketLink.onPress} selected={ticket} testID="Wallet.ticket">
        <CardLogo source={ticketLogo} />
        <TileBody>
          <Text>Ticket</Text>
          <LinkLine linked={ticketToken} text="Ticket vinculado" />
        </TileBody>
        <SelectedMark on={ticket} testID="Wallet.ticket" />
      </Card>
      <Card onPress={mercadoPagoLink.onPress} selected={mercadopago} testID="Wallet.mercadoPago">
        <CardLogo source={mercadoPagoLogo} />
        <TileBody>
          <Text>Mercado Pago</Text>
          <LinkLine linked={mpToken} text="Vinculado" />
        </TileBody>
        <SelectedMark on={mercadopago} testID="Wallet.mercadoPago" />
      </Card>
    </View>
  );

  // The edit form is mounted only while `editCard` has a card number, and the modal only while
  // verification is open, so local state in either starts afresh each time. The balance switch is
  // controlled: it shows the stored `useBalance`, and goes back if `onSwitch` leads to no change
  // there.
  return (
    <Frame>
      <LogoHeader />
      <BalancePanel active={useBalance} testID="Wallet.balancePanel">
        <RefreshButton
          onPress={refresh}
          accessibilityRole="button"
          accessibilityLabel="Atualizar saldo"
          testID="Wallet.refresh"
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons name="refresh" size={26} color={theme.colors.white} />
          </Animated.View>
        </RefreshButton>
        <PanelTitle>Minha carteira</PanelTitle>
        <BalanceLabel>Saldo</BalanceLabel>
        <BalanceValue testID="Wallet.balance">{formatMoney(balance)}</BalanceValue>
        <Card onPress={() => navigation.navigate('Topup')} testID="Wallet.topup">
          <MaterialIcons name="add" size={24} color={theme.colors.textMuted} />
          <TileBody>
            <Text>Adicionar saldo</Text>
          </TileBody>
        </Card>
        <SwitchRow>
          <SwitchLabel>Utilizar saldo ao pagar</SwitchLabel>
          <Switch value={useBalance} onValueChange={onSwitch} testID="Wallet.useBalance" />
        </SwitchRow>
      </BalancePanel>
      <Content>
        <Title>Meus cartões</Title>
        <FlatList data={cards} keyExtractor={cardKey} ListHeaderComponent={header} renderItem={renderCard} />
      </Content>
      <DetailsSheet heightProp={Platform.OS === 'android' ? 90 : 85}>
        {editCard.cardnumber ? <EditCardForm /> : null}
      </DetailsSheet>
      {verification.open ? (
        <CardVerificationModal
          visible={verification.open}
          onClose={verification.close}
          card={verification.card}
          setCard={verification.setCard}
        />
      ) : null}
    </Frame>
  );
}

export default WalletScreen;
