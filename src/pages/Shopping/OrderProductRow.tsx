/*
 * Draws one line of the cart and passes taps up through callbacks, keeping no state and touching
 * no store itself. The quantity alone decides what the left button is: at one unit or fewer it
 * calls the removal callback, above that the decrease one. Icon, label and test id follow the same
 * choice.
 */
import { memo } from 'react';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import logo from '@/assets/logos/logo.png';
import { formatMoney } from '@/lib/money';
import type { OrderProduct } from '@/store/models';
import { theme } from '@/theme';
import {
  LabelValue,
  Picture,
  Product,
  ProductBody,
  ProductDesc,
  ProductName,
  Quantity,
  QuantityButton,
  QuantityControls,
} from './styles';

/**
 * The memo compares these props shallowly, so a row is skipped only while its line object and all
 * three callbacks keep their identity.
 */
export interface OrderProductRowProps {
  line: OrderProduct;
  /**
   * Gives the row a top margin of 16 instead of 8.
   */
  first: boolean;
  onIncrease: (line: OrderProduct) => void;
  onDecrease: (line: OrderProduct) => void;
  onRemove: (line: OrderProduct) => void;
  /**
   * Prefix for the ids inside the row: Shopping.line.1 at quantity 1 yields
   * Shopping.line.1.remove, and at quantity 2 Shopping.line.1.decrease.
   */
  testID: string;
}

/** One cart line: picture, name, description, unit price and the quantity controls. Memoised: a change
 * to another line leaves it alone. */
export const OrderProductRow = memo(function OrderProductRow({
  line,
  first,
  onIncrease,
  onDecrease,
  onRemove,
  testID,
}: OrderProductRowProps) {
  // At one unit the minus becomes the bin, which asks before the line goes
  const single = line.qty <= 1;
  // An empty picture address or description counts as missing and gets the logo or the fallback
  // text.
  return (
    <Product first={first} testID={testID}>
      <Picture source={line.picurl ? { uri: line.picurl } : logo} contentFit="contain" />
      <ProductBody>
        <ProductName numberOfLines={2}>{line.name}</ProductName>
        <ProductDesc numberOfLines={2}>{line.desc ? line.desc : 'Sem descrição'}</ProductDesc>
        <LabelValue>{formatMoney(line.price)}</LabelValue>
      </ProductBody>
      <QuantityControls>
        <QuantityButton
          onPress={() => (single ? onRemove : onDecrease)(line)}
          accessibilityRole="button"
          accessibilityLabel={single ? 'Remover' : 'Diminuir'}
          testID={`${testID}.${single ? 'remove' : 'decrease'}`}
        >
          {single ? (
            <MaterialCommunityIcons name="trash-can-outline" size={20} color={theme.colors.error} />
          ) : (
            <MaterialIcons name="remove" size={20} color={theme.colors.text} />
          )}
        </QuantityButton>
        <Quantity testID={`${testID}.qty`}>{line.qty}</Quantity>
        <QuantityButton
          onPress={() => onIncrease(line)}
          accessibilityRole="button"
          accessibilityLabel="Aumentar"
          testID={`${testID}.increase`}
        >
          <MaterialIcons name="add" size={20} color={theme.colors.text} />
        </QuantityButton>
      </QuantityControls>
    </Product>
  );
});
