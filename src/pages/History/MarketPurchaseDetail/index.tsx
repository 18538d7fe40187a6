import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import { discountPercent, hasBenefit, shorten } from '@/lib/history';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { useTimers } from '@/hooks/useTimers';
import { recordsOf } from '@/lib/lists';
import { logger } from '@/lib/log';
import { formatCents } from '@/lib/money';
import { usePorts } from '@/ports/PortsProvider';
import { fetchMarketVendItems, type MarketVendItem } from '@/services/platform';
import { theme } from '@/theme';
import { EMPTY_ENTRY, entryMoney, type DetailProps } from '@/pages/History/entry';
import * as MarketPurchaseDetailStyles from './styles';

export { MarketPurchaseDetailStyles };

const {
  Bar,
  Box,
  Green,
  Label,
  Loading,
  OrderNumber,
  Product,
  ProductName,
  Products,
  Quantity,
  Row,
  Title,
  Total,
  UnitPrice,
  ValueText,
} = MarketPurchaseDetailStyles;

/** Before the alert that follows the closed overlay. */
export const FAILURE_ALERT_DELAY_MS = 600;

/** The products of one micro-market purchase, with its total or its discount or cashback. */
export function MarketPurchaseDetail({ visible, setVisible, entry, setEntry }: DetailProps) {
  const { dialogs } = usePorts();
  const [items, setItems] = useState<MarketVendItem[]>([]);
  const [loading, setLoading] = useState(false);
  const later = useTimers();
  const uuid = entry.uuid ?? '';

  // Follows the selection the two overlays share, so an entry opened in the discount detail is asked for too.
  // An answer for a selection that has since changed is dropped: it must not close what is shown now.
  const products = useLatestRequest();
  useEffect(() => {
    if (!uuid) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request starts with the new selection
    setLoading(true);
    products.run((signal) => fetchMarketVendItems(uuid, { signal }), {
      answer: (answer) => {
        // Only a list holds product lines, and a line that is not a record would take the overlay down
        if (Array.isArray(answer)) setItems(recordsOf<MarketVendItem>(answer));
      },
      failure: (error) => {
        logger.error('Market purchase products', error);
        setVisible(false);
        later(
          () => dialogs.alert('Ops!', 'Ocorreu um erro ao carregar a lista de produtos, tente novamente!'),
          FAILURE_ALERT_DELAY_MS,
        );
      },
      settled: () => setLoading(false),
    });
    return () => {
      products.drop();
      setLoading(false);
    };
  }, [uuid, setVisible, dialogs, products, later]);

  const close = () => {
    setVisible(false);
    setItems([]);
    // A new press on the same purchase loads it again.
    setEntry(EMPTY_ENTRY);
  };

  const { amount, price, cashback } = entryMoney(entry);
  const benefit = hasBenefit({ amount, price, cashback });

  return (
    <AppModal visible={visible}>
      <Box testID="MarketPurchaseDetail">
        <CloseButton
          placement="end"
          pressedOpacity={0.2}
          testID="MarketPurchaseDetail.close"
          onPress={close}
        />
        <Title>{shorten(entry.site ?? '', 16, 15)}</Title>
        <OrderNumber>{`#${entry.alias ?? ''}`}</OrderNumber>
        <Label>{`${items.length} item(s)`}</Label>
        <Bar />
        <Products>
          <FlatList
            data={items}
            keyExtractor={(item) => item.uuid}
            ListEmptyComponent={
              loading ? (
                <Loading size="large" color={theme.colors.brand} testID="MarketPurchaseDetail.loading" />
              ) : null
            }
            renderItem={({ item }) => (
              <Product>
                <Quantity>{`${item.qtd} X`}</Quantity>
                <Row>
                  <ProductName numberOfLines={1}>{item.product}</ProductName>
                  <UnitPrice>{formatCents(item.amount)}</UnitPrice>
                </Row>
                <ValueText>{formatCents(item.amount * item.qtd)}</ValueText>
              </Product>
            )}
          />
        </Products>
        <Total>
          {benefit ? (
            <>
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
            </>
          ) : (
            <ValueText>{loading ? 'Total: ' : `Total: ${formatCents(amount)}`}</ValueText>
          )}
        </Total>
      </Box>
    </AppModal>
  );
}
