/*
 * Shows the shopping session from the store: kiosk, cart, total and the controls that change them.
 * Quantity taps and confirmed removals read the current cart, compute a new one and dispatch it,
 * and the store then redraws the screen. While processStatus is null the session is shown; any
 * other value puts the checkout's progress in its place. The payment sheet and the product picker
 * open from local state, whereas the Pix sheet and the loading overlay follow the store.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItemInfo } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { WaitOverlay } from '@/components/FullScreenOverlay';
import { HandOffCancel } from '@/components/HandOffCancel';
import { LogoHeader } from '@/components/LogoHeader';
import { PaymentChoiceModal } from '@/components/PaymentSheet';
import { PixCodeModal } from '@/components/PixSheet';
import { ProcessingStatus } from '@/components/ProcessingStatus';
import { ProductPickerModal } from '@/components/ProductPicker';
import { ScannerButton } from '@/components/ScannerButton';
import { uniqueKeys } from '@/lib/lists';
import { cartTotal, changeQty, withoutLine } from '@/lib/market';
import { formatMoney } from '@/lib/money';
import { usePorts } from '@/ports/PortsProvider';
import type { AppTabParamList } from '@/routes/types';
import type { OrderProduct } from '@/store/models';
import type { RootState } from '@/store/rootReducer';
import { addPixData, cleanSession, updateProducts } from '@/store/shopping/actions';
import { theme } from '@/theme';
import { OrderProductRow } from './OrderProductRow';
import { ShoppingEmptyList } from './ShoppingEmptyList';
import {
  AddProductsButton,
  AddProductsText,
  Bar,
  Checkout,
  CheckoutText,
  CloseButton,
  Container,
  Content,
  Label,
  LoadingText,
  NearbyButton,
  NearbyText,
  Row,
  ScannerPlace,
  ScreenTitle,
  TitleRow,
  Value,
} from './styles';

/** The micro-market session: the kiosk, its cart with quantity controls and the total, and the way to pay. */
export function ShoppingScreen() {
  const { dialogs } = usePorts();
  const dispatch = useDispatch();
  // Gives the handlers the cart at the moment of a tap without subscribing them to it.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppTabParamList, 'Shopping'>>();
  // Only the fields shown; a change elsewhere in the slice (a checkout's error text) does not redraw it
  const { order_products, kiosk_id, kiosk_name, loading, loading_text, processStatus, pixData } = useSelector(
    ({ shopping }: RootState) => ({
      order_products: shopping.order_products,
      kiosk_id: shopping.kiosk_id,
      kiosk_name: shopping.kiosk_name,
      loading: shopping.loading,
      loading_text: shopping.loading_text,
      processStatus: shopping.processStatus,
      pixData: shopping.pixData,
    }),
    shallowEqual,
  );
  // Opened by "Pagar" or by the route param, and closed by the sheet itself.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by "Próximos" and "Adicionar produtos"; which kiosk the picker serves depends on
  // kiosk_id alone.
  const [pickerOpen, setPickerOpen] = useState(false);
  const total = useMemo(() => cartTotal(order_products), [order_products]);
  // Switches the title row, the payment controls, the empty-cart text and the scanner's mode
  // together.
  const checkedIn = Boolean(kiosk_id);

  // A failed checkout comes back here with this param to offer the payment again: once per new params
  const [seenParams, setSeenParams] = useState<typeof route.params | null>(null);
  // Setting state during render is allowed here because seenParams is updated first, making the
  // condition false on the next pass; without that it would loop. Comparison is by object
  // identity: two navigations with { modalShow: true } open the sheet twice, while closing it
  // leaves the params untouched and does not reopen it.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    if (route.params?.modalShow === true) setSheetOpen(true);
  }

  // The payment's outcome ends its Pix wait on screen
  useEffect(() => {
    // Clearing pixData hides the Pix sheet, since its visible prop is derived from it.
    // processStatus is left alone, so the outcome stays on screen.
    if (processStatus === 'Success' || processStatus === 'Failed') dispatch(addPixData(null));
  }, [processStatus, dispatch]);

  // Each change works on the cart as it stands, so a line added meanwhile is not lost. The handlers
  // stay the same across renders, so a quantity change redraws only its own line
  const lineHandlers = useMemo(() => {
    // Must be called inside each handler, not once outside: a cart captured here would be out of
    // date after the first tap.
    const cart = () => store.getState().shopping.order_products;
    return {
      increaseQty: (line: OrderProduct) => dispatch(updateProducts(changeQty(cart(), line, +1))),
      decreaseQty: (line: OrderProduct) => dispatch(updateProducts(changeQty(cart(), line, -1))),
      // The cart is read when "Sim" is pressed, not when the dialog opens, so changes made while
      // the question is open are kept.
      confirmRemove: (line: OrderProduct) =>
        dialogs.alert(
          'Remover item',
          'Você deseja realmente remover este item da sua lista?',
          [
            { text: 'Não', style: 'cancel' },
            { text: 'Sim', onPress: () => dispatch(updateProducts(withoutLine(cart(), line))) },
          ],
          { cancelable: false },
        ),
    };
  }, [dispatch, store, dialogs]);
  // Holds one key per line, at the same index as the line. Keys come from the uuid but have to
  // differ even if two lines share one, because the list tells its rows apart by them.
  const lineKeys = useMemo(() => uniqueKeys(order_products, (line) => line.uuid), [order_products]);
  const lineKey = useCallback((_line: OrderProduct, index: number) => lineKeys[index], [lineKeys]);
  // Depends on the handlers only. Adding the cart here would give the list a new renderer at every
  // quantity change. The index feeds both the test id and the first-row margin, so they follow a
  // line's current position.
  const renderLine = useCallback(
    ({ item, index }: ListRenderItemInfo<OrderProduct>) => (
      <OrderProductRow
        line={item}
        first={index === 0}
        onIncrease={lineHandlers.increaseQty}
        onDecrease={lineHandlers.decreaseQty}
        onRemove={lineHandlers.confirmRemove}
        testID={`Shopping.line.${index}`}
      />
    ),
    [lineHandlers],
  );

  // Asks first, because leaving empties the cart as well as the kiosk.
  const leave = () =>
    dialogs.alert(
      'Sair',
      'Você deseja realmente encerrar sua sessão nesse quiosque ?',
      [
        { text: 'Não', style: 'cancel' },
        {
          text: 'Sim',
          // The session is cleared before moving to the Cart tab, so this screen is already back
          // to its state without a kiosk when the user returns.
          onPress: () => {
            dispatch(cleanSession());
            navigation.navigate('Cart');
          },
        },
      ],
      { cancelable: false },
    );

  // Disables "Pagar", so an empty cart cannot open the payment sheet from here.
  const empty = order_products.length === 0;

  // Built on every render but mounted only while no checkout runs. The cart lives in the store, so
  // it survives this part being unmounted.
  const session = (
    <>
      {checkedIn ? <CloseButton label="Sair" onPress={leave} testID="Shopping.leave" /> : null}
      <TitleRow>
        <ScreenTitle numberOfLines={1}>{kiosk_name || 'Micro Market'}</ScreenTitle>
        {checkedIn ? null : (
          <NearbyButton
            onPress={() => setPickerOpen(true)}
            accessibilityRole="button"
            testID="Shopping.nearby"
          >
            <MaterialIcons name="location-on" size={18} color={theme.colors.white} />
            <NearbyText>Próximos</NearbyText>
          </NearbyButton>
        )}
      </TitleRow>
      {checkedIn ? (
        <>
          <Row>
            <Value testID="Shopping.total">{formatMoney(total)}</Value>
            <Checkout
              disabled={empty}
              onPress={() => setSheetOpen(true)}
              accessibilityRole="button"
              aria-disabled={empty}
              testID="Shopping.pay"
            >
              <CheckoutText>Pagar</CheckoutText>
            </Checkout>
          </Row>
          <Bar />
          <Row>
            <Label>Carrinho:</Label>
            <AddProductsButton
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              testID="Shopping.addProducts"
            >
              <AddProductsText>Adicionar produtos</AddProductsText>
              <MaterialIcons name="keyboard-arrow-down" size={22} color={theme.colors.brand} />
            </AddProductsButton>
          </Row>
        </>
      ) : null}
      <FlatList
        data={order_products}
        keyExtractor={lineKey}
        renderItem={renderLine}
        // A long cart keeps only the lines near the screen drawn
        windowSize={9}
        ListEmptyComponent={<ShoppingEmptyList kiosk={checkedIn} />}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: 110 }}
        showsVerticalScrollIndicator={false}
      />
      <ScannerPlace>
        <ScannerButton type={checkedIn ? 'product' : 'market'} />
      </ScannerPlace>
    </>
  );

  // The sheets and the overlay sit beside the content, so they can show over either face. The
  // picker is mounted only while open and thus starts afresh each time; the payment sheet stays
  // mounted and only changes its visibility.
  return (
    <Container>
      <LogoHeader />
      <Content>
        {processStatus === null ? (
          session
        ) : (
          <>
            <ProcessingStatus shopping />
            <HandOffCancel flow="checkout" />
          </>
        )}
      </Content>
      <PixCodeModal visible={Boolean(pixData)} returnRoute="Shopping" />
      <PaymentChoiceModal visible={sheetOpen} onClose={() => setSheetOpen(false)} value={total} />
      {pickerOpen ? (
        <ProductPickerModal kiosk_id={kiosk_id} visible={pickerOpen} onClose={() => setPickerOpen(false)} />
      ) : null}
      <WaitOverlay overlayShow={loading}>
        <LoadingText>{loading_text}</LoadingText>
        <ActivityIndicator size="large" color={theme.colors.brand} />
      </WaitOverlay>
    </Container>
  );
}

export default ShoppingScreen;
