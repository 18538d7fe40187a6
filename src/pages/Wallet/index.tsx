import { useActionSheet } from '@expo/react-native-action-sheet';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, type ListRenderItemInfo, Platform, Switch, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import checkImage from '@/assets/cards/check.png';
import mercadoPagoLogo from '@/assets/cards/mercadopago.png';
import picpayLogo from '@/assets/cards/picpay.png';
import ticketLogo from '@/assets/cards/ticket.png';
import { DetailsSheet } from '@/components/DetailsSheet';
import { LogoHeader } from '@/components/LogoHeader';
import { settings } from '@/config';
import { isCardVerified, sameCardNumber } from '@/lib/cards';
import { uniqueKeys } from '@/lib/lists';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { formatMoney } from '@/lib/money';
import type { DialogsPort } from '@/ports/dialogs/types';
import { usePorts } from '@/ports/PortsProvider';
import type { WebViewReport } from '@/ports/webview/types';
import { deleteTicketLink, fetchCreditBalance } from '@/services/platform';
import type { PaymentCard } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import {
  deleteCard,
  detailsToggle,
  linkMp,
  linkTicket,
  selectCard,
  selectMp,
  selectPicpay,
  selectTicket,
  setEditCard,
  switchBalance,
  unlinkTicket,
  updateCreditBalance,
} from '@/store/user/actions';
import { theme } from '@/theme';
import { EditCardForm } from '@/pages/EditCard';
import { CardVerificationModal } from '@/pages/VerifyCard';
import { CardRow } from './CardRow';
import {
  createWalletConnectAgreement,
  isMercadoPagoReturn,
  isTicketReturn,
  LINK_DELAY_MS,
  partnerPagePolicy,
  ticketSignOnUrl,
  walletConnectAgreement,
} from './linking';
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
  WebClose,
  WebFrame,
} from './styles';

/** Asks before the payment means changes; only "OK" goes on. A tap outside does not close it. */
function confirmMeansChange(dialogs: DialogsPort, onConfirm: () => void): void {
  dialogs.alert(
    'Trocar meio de pagamento',
    'Tem certeza que deseja alterar o meio de pagamento ?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

function SelectedMark({ on, testID }: { on: boolean; testID: string }) {
  return on ? <Selected source={checkImage} testID={`${testID}.selected`} /> : <SelectedPlace />;
}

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

function PartnerPage({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <Frame>
      <LogoHeader />
      <WebBar>
        <WebClose onPress={onClose} color={theme.colors.white} testID="Wallet.webClose" />
      </WebBar>
      <WebFrame>{children}</WebFrame>
    </Frame>
  );
}

export function WalletScreen() {
  const { dialogs, webview } = usePorts();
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
  } = useSelector(
    ({ user }: RootState) => ({
      balance: user.balance,
      useBalance: user.useBalance,
      cards: user.cards,
      selectedCard: user.selectedCard,
      picpay: user.picpay,
      ticket: user.ticket,
      ticketToken: user.ticketToken,
      mercadopago: user.mercadopago,
      mpToken: user.mpToken,
      editCard: user.editCard,
      uid: user.profile.uid ?? '',
      displayName: user.profile.displayName,
    }),
    shallowEqual,
  );

  const [ticketOpen, setTicketOpen] = useState(false);
  const [ticketUri, setTicketUri] = useState('');
  const [mpOpen, setMpOpen] = useState(false);
  const [mpUri, setMpUri] = useState('');
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [cardToVerify, setCardToVerify] = useState<PaymentCard | null>(null);
  const [spin] = useState(() => new Animated.Value(1));

  // Only the latest balance lands: an older answer that comes late does not overwrite a newer one
  const balanceRead = useLatestRequest();
  const loadBalance = useCallback(() => {
    balanceRead.run((signal) => fetchCreditBalance(uid, { signal }), {
      answer: (answer) => {
        if (answer) dispatch(updateCreditBalance(answer.balance_topup));
      },
      failure: (error) => logger.error('Wallet credit balance', error),
    });
  }, [dispatch, uid, balanceRead]);

  useFocusEffect(
    useCallback(() => {
      loadBalance();
    }, [loadBalance]),
  );

  const refresh = () => {
    spin.setValue(0);
    Animated.timing(spin, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
    loadBalance();
  };

  const onSwitch = () => {
    // On only with a positive balance; off at any time
    if (balance > 0 || useBalance) dispatch(switchBalance());
  };

  // ---- Ticket ----
  const openTicket = () => {
    // A fresh nonce for every opening
    setTicketUri(ticketSignOnUrl({ uid, nonce: webview.randomNonce() }));
    setTicketOpen(true);
  };

  const unlink = async () => {
    try {
      await deleteTicketLink(uid);
    } catch (error) {
      logger.error('Ticket unlink', error);
      dialogs.alert('Erro', 'Falha ao desvincular o ticket.');
      return;
    }
    dispatch(unlinkTicket());
    dialogs.alert('Sucesso', 'Ticket desvinculado com sucesso!');
  };

  const onTicket = () => {
    if (!ticketToken) {
      openTicket();
      return;
    }
    const options = ['Selecionar', 'Refaça login', 'Desvincular', 'Cancelar'];
    showActionSheetWithOptions({ options, cancelButtonIndex: 3 }, (index) => {
      if (index === 0) confirmMeansChange(dialogs, () => dispatch(selectTicket()));
      else if (index === 1) openTicket();
      else if (index === 2) unlink();
    });
  };

  // Every report of the return address starts its own timer; each records the same link.
  const watchTicketReturn = ({ url }: WebViewReport) => {
    if (!isTicketReturn(url, uid)) return;
    setTimeout(() => {
      setTicketOpen(false);
      dispatch(linkTicket(true));
      dispatch(selectTicket());
    }, LINK_DELAY_MS);
  };

  // ---- Mercado Pago ----
  const startMercadoPagoAgreement = async () => {
    try {
      const uri = await createWalletConnectAgreement(walletConnectAgreement(uid, displayName));
      setMpUri(uri);
      setMpOpen(true);
    } catch (error) {
      logger.error('Mercado Pago agreement', error);
    }
  };

  const onMercadoPago = () => {
    if (!mpToken) {
      startMercadoPagoAgreement();
      return;
    }
    const options = ['Selecionar', 'Refaça login', 'Cancelar'];
    showActionSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
      if (index === 0) confirmMeansChange(dialogs, () => dispatch(selectMp()));
      else if (index === 1) startMercadoPagoAgreement();
    });
  };

  const watchMercadoPagoReturn = ({ url }: WebViewReport) => {
    if (!isMercadoPagoReturn(url)) return;
    setTimeout(() => {
      setMpOpen(false);
      dispatch(linkMp(true));
      dispatch(selectMp());
    }, LINK_DELAY_MS);
  };

  // ---- PicPay and the cards ----
  const onPicpay = () => {
    showActionSheetWithOptions({ options: ['Selecionar', 'Cancelar'], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) confirmMeansChange(dialogs, () => dispatch(selectPicpay()));
    });
  };

  // The card rows' handlers stay the same across renders, so a balance that arrives redraws no row
  const askRemove = useCallback(
    (card: PaymentCard) => {
      dialogs.alert(
        'Excluir cartão',
        'Tem certeza que deseja excluir este cartão ?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => dispatch(deleteCard(card)) },
        ],
        { cancelable: false },
      );
    },
    [dispatch, dialogs],
  );

  const onCard = useCallback(
    (card: PaymentCard) => {
      const verified = isCardVerified(card);
      const options = verified
        ? ['Selecionar', 'Editar', 'Remover', 'Cancelar']
        : ['Selecionar', 'Editar', 'Remover', 'Verificar', 'Cancelar'];
      showActionSheetWithOptions(
        { options, cancelButtonIndex: options.length - 1, destructiveButtonIndex: 2 },
        (index) => {
          const choice = index === undefined ? undefined : options[index];
          if (choice === 'Selecionar') confirmMeansChange(dialogs, () => dispatch(selectCard(card)));
          else if (choice === 'Editar') {
            dispatch(setEditCard(card));
            dispatch(detailsToggle(true));
          } else if (choice === 'Remover') askRemove(card);
          else if (choice === 'Verificar') {
            setCardToVerify(card);
            setVerifyOpen(true);
          }
        },
      );
    },
    [dispatch, showActionSheetWithOptions, askRemove, dialogs],
  );

  const cardKeys = useMemo(() => uniqueKeys(cards, (card) => card.cardnumber), [cards]);
  const cardKey = useCallback((_card: PaymentCard, index: number) => cardKeys[index], [cardKeys]);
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

  if (ticketOpen) {
    return (
      <PartnerPage onClose={() => setTicketOpen(false)}>
        <WebView
          uri={ticketUri}
          canLoad={partnerPagePolicy(settings.HOST_TICKET_SSO)}
          onNavigationStateChange={watchTicketReturn}
          testID="Wallet.ticketPage"
        />
      </PartnerPage>
    );
  }
  if (mpOpen) {
    return (
      <PartnerPage onClose={() => setMpOpen(false)}>
        <WebView
          uri={mpUri}
          canLoad={partnerPagePolicy(mpUri)}
          onNavigationStateChange={watchMercadoPagoReturn}
          testID="Wallet.mercadoPagoPage"
        />
      </PartnerPage>
    );
  }

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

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
      <Card onPress={onTicket} selected={ticket} testID="Wallet.ticket">
        <CardLogo source={ticketLogo} />
        <TileBody>
          <Text>Ticket</Text>
          <LinkLine linked={ticketToken} text="Ticket vinculado" />
        </TileBody>
        <SelectedMark on={ticket} testID="Wallet.ticket" />
      </Card>
      <Card onPress={onMercadoPago} selected={mercadopago} testID="Wallet.mercadoPago">
        <CardLogo source={mercadoPagoLogo} />
        <TileBody>
          <Text>Mercado Pago</Text>
          <LinkLine linked={mpToken} text="Vinculado" />
        </TileBody>
        <SelectedMark on={mercadopago} testID="Wallet.mercadoPago" />
      </Card>
    </View>
  );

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
      {verifyOpen ? (
        <CardVerificationModal
          visible={verifyOpen}
          onClose={() => setVerifyOpen(false)}
          card={cardToVerify}
          setCard={setCardToVerify}
        />
      ) : null}
    </Frame>
  );
}

export default WalletScreen;
