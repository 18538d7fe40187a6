import { useEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch } from 'react-redux';

import { AnimationView } from '@/components/AnimationView';
import { AppModal } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import MaterialIcons from '@/components/icons/MaterialIcons';
import loading from '@/assets/animations/loading.json';
import logo from '@/assets/logos/logo.png';
import { filterProducts, isCartProduct, textOrAbsent } from '@/lib/market';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { formatCents } from '@/lib/money';
import { fetchMarketProducts, type MarketProduct } from '@/services/platform';
import { addProduct } from '@/store/shopping/actions';
import { theme } from '@/theme';
import { WaitOverlay } from '@/components/FullScreenOverlay';
import {
  AddButton,
  CloseRow,
  Description,
  Name,
  Picture,
  Price,
  Row,
  RowBody,
  SearchInput,
  SearchRow,
  Separator,
  Sheet,
  Title,
} from './styles';

const LOADING_SIZE = { width: 100, height: 100 };

export interface ProductPickerModalProps {
  /** The checked-in kiosk; null: nothing to list. */
  kiosk_id: string | null;
  visible: boolean;
  onClose: () => void;
}

export interface ProductPickerRowProps {
  product: MarketProduct;
  onAdd: () => void;
}

export function ProductPickerRow({ product, onAdd }: ProductPickerRowProps) {
  return (
    <Row testID={`ProductPicker.row.${product.uuid}`}>
      <Picture source={product.picurl ? { uri: product.picurl } : logo} contentFit="contain" />
      <RowBody>
        <Name numberOfLines={2}>{product.name}</Name>
        <Description>{product.desc ? product.desc : 'Sem descrição'}</Description>
        <Price>{formatCents(product.price)}</Price>
        <AddButton
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={`Adicionar ${product.name ?? ''}`}
          testID={`ProductPicker.add.${product.uuid}`}
        >
          <MaterialIcons name="add-circle" size={32} color={theme.colors.brand} />
        </AddButton>
      </RowBody>
    </Row>
  );
}

/** The kiosk's products, narrowed by name, each added to the cart with one tap. */
export function ProductPickerModal({ kiosk_id, visible, onClose }: ProductPickerModalProps) {
  const dispatch = useDispatch();
  const [all, setAll] = useState<MarketProduct[]>([]);
  const [search, setSearch] = useState('');
  // Before any typing the whole list shows; from the first keystroke only named products that match
  const [typed, setTyped] = useState(false);
  // Filtered from the list as it stands, so a search typed before the list came applies to it
  const shown = useMemo(() => (typed ? filterProducts(all, search) : all), [all, search, typed]);

  const productList = useLatestRequest();
  useEffect(() => {
    if (!kiosk_id) return;
    productList.run((signal) => fetchMarketProducts(kiosk_id, { signal }), {
      answer: (products) => {
        if (!Array.isArray(products)) return;
        // An entry that is no product, or has no uuid or price, would take the sheet down or show as free;
        // so would a text field that is a record
        setAll(
          products
            .filter((p): p is MarketProduct => isCartProduct(p))
            .map((p) => ({
              ...p,
              name: textOrAbsent(p.name),
              desc: textOrAbsent(p.desc),
              picurl: textOrAbsent(p.picurl),
            })),
        );
      },
      failure: (error) => logger.error('Product list', error),
    });
    return productList.drop;
  }, [kiosk_id, productList]);

  const onSearch = (text: string) => {
    // Without a kiosk there is nothing to search
    if (!kiosk_id) return;
    setSearch(text);
    setTyped(true);
  };

  const close = () => {
    setSearch('');
    onClose();
  };

  const add = (product: MarketProduct) => {
    dispatch(addProduct(product.barcode));
    close();
  };

  return (
    <AppModal visible={visible} onRequestClose={close}>
      <Sheet testID="ProductPickerModal">
        {/* Above the loading cover, so the sheet can always be closed */}
        <CloseRow>
          <CloseButton onPress={close} testID="ProductPicker.close" />
        </CloseRow>
        {kiosk_id ? <Title>Incluir no carrinho</Title> : null}
        <SearchRow>
          <MaterialIcons name="search" size={22} color={theme.colors.textMuted} />
          <SearchInput
            value={search}
            onChangeText={onSearch}
            autoCorrect={false}
            accessibilityLabel="Buscar produto"
            testID="ProductPicker.search"
          />
        </SearchRow>
        {kiosk_id ? (
          <FlatList
            data={shown}
            keyExtractor={(product) => product.uuid}
            renderItem={({ item }) => <ProductPickerRow product={item} onAdd={() => add(item)} />}
            ItemSeparatorComponent={Separator}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          />
        ) : null}
        <WaitOverlay overlayShow={!kiosk_id}>
          <AnimationView source={loading} autoPlay loop style={LOADING_SIZE} webStyle={LOADING_SIZE} />
        </WaitOverlay>
      </Sheet>
    </AppModal>
  );
}

export default ProductPickerModal;
