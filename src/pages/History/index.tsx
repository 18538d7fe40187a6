/*
 * Draws the list of a user's purchases and opens one of two detail overlays for a pressed row. The
 * uid and successPurchases go from the store to useHistoryPages, which hands back the entries, the
 * loading state, a refresh callback and further list props. A press travels from HistoryRow to
 * `open`, where historyDetail picks the overlay, and ends in one selection that both overlays
 * receive and may replace. The rows are memoised, so the entries and `open` must keep their
 * identity between renders, or every shown row is drawn again.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import { AnimationView } from '@/components/AnimationView';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import emptyHistory from '@/assets/animations/emptyHistory.json';
import { LogoHeader } from '@/components/LogoHeader';
import {
  APPROVED,
  dayMonth,
  historyAmount,
  historyBrandLogo,
  historyDetail,
  historyMarker,
  historyPlace,
  historyStatusLabel,
  historySucceeded,
} from '@/lib/history';
import { itemAt, type PagedList } from '@/lib/lists';
import type { HistoryEntry } from '@/services/platform';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { DiscountDetail } from './DiscountDetail';
import { EMPTY_ENTRY, type SelectedEntry } from './entry';
import { MarketPurchaseDetail } from './MarketPurchaseDetail';
import * as HistoryScreenStyles from './styles';
import { useHistoryPages } from './useHistoryPages';

export { HistoryScreenStyles };

const {
  Alias,
  BrandLogo,
  Container,
  Content,
  Day,
  Figures,
  Footer,
  Hint,
  Label,
  Marker,
  NoRecord,
  NoRecordText,
  Operation,
  Operations,
  Row,
  Status,
  StatusLine,
  Title,
  Value,
} = HistoryScreenStyles;

/**
 * All three props are compared by identity in the memo. An inline onOpen or a copied entry would
 * defeat it.
 */
interface HistoryRowProps {
  entry: HistoryEntry;
  index: number;
  onOpen: (entry: HistoryEntry) => void;
}

/** One purchase. Memoised: a page that lands or a detail that opens leaves the rows shown alone. */
const HistoryRow = memo(function HistoryRow({ entry, index, onOpen }: HistoryRowProps) {
  // Null for a status without a label, such as 7; the row then leaves the status out and still
  // shows the order number.
  const label = historyStatusLabel(entry);
  // Either 'receipt' or 'benefit' draws an icon; any other value leaves the marker column empty.
  const marker = historyMarker(entry);
  return (
    <Operation
      first={index === 0}
      testID={`list-item-${index}`}
      accessibilityRole="button"
      disabled={historyDetail(entry) === null}
      onPress={() => onOpen(entry)}
    >
      <BrandLogo source={historyBrandLogo(entry.brand)} resizeMode="contain" />
      <Row>
        {/* Two lines: on a 320-point phone one line cut "Máquina 10021" to "Máquina 10..." */}
        <Label numberOfLines={2}>{historyPlace(entry)}</Label>
        <StatusLine>
          {label !== null ? <Status success={historySucceeded(entry)}>{label}</Status> : null}
          {entry.alias ? <Alias>{` #${entry.alias}`}</Alias> : null}
        </StatusLine>
      </Row>
      <Marker>
        {marker === 'receipt' ? (
          <MaterialIcons name="receipt" size={20} color={theme.colors.brand} />
        ) : marker === 'benefit' ? (
          <MaterialCommunityIcons name="tag-plus" size={20} color={theme.colors.success} />
        ) : null}
      </Marker>
      <Figures>
        <Day>{dayMonth(entry.the_time)}</Day>
        <Value
          testID={`list-item-${index}.amount`}
          credit={entry.type === 'UP'}
          struck={entry.status !== APPROVED}
        >
          {historyAmount(entry)}
        </Value>
      </Figures>
    </Operation>
  );
});

/**
 * Kept outside the component, like entryCount, so the list gets the same functions on every
 * render.
 */
const entryKey = (entry: HistoryEntry) => entry.uuid;
/**
 * The pages are held in a PagedList, so the list reads it through this count and itemAt.
 */
const entryCount = (entries: PagedList<HistoryEntry>) => entries.length;

/** The user's purchases, page by page, in the platform's order. */
export function HistoryScreen() {
  // A profile without a uid is passed on as an empty string, so the hook always receives a string.
  const uid = useSelector((state: RootState) => state.user.profile.uid) ?? '';
  // A change in this count, made when a purchase succeeds, brings the list back to page 1 through
  // the hook.
  const successPurchases = useSelector((state: RootState) => state.user.successPurchases);
  const { view, refresh, listProps } = useHistoryPages(uid, successPurchases);
  const { entries, loaded, pages, loading, refreshing } = view;
  // Shared by both overlays. MarketPurchaseDetail also watches it while hidden and requests the
  // product lines of whatever is chosen. Closing it puts EMPTY_ENTRY back, so the same row can be
  // chosen anew.
  const [selected, setSelected] = useState<SelectedEntry>(EMPTY_ENTRY);
  // Visibility is kept apart from the selection: a failed product request hides the market overlay
  // but leaves the entry chosen.
  const [marketShown, setMarketShown] = useState(false);
  const [discountShown, setDiscountShown] = useState(false);

  // State setters never change, so the empty dependency list is complete and the rows keep one
  // onOpen for the life of the screen.
  const open = useCallback((entry: HistoryEntry) => {
    const detail = historyDetail(entry);
    // The same condition disables the row's button; here it also narrows the type for the choice
    // below.
    if (detail === null) return;
    // Set together with the flag in one press, so the overlay does not open on the previous entry.
    setSelected(entry);
    if (detail === 'market') setMarketShown(true);
    else setDiscountShown(true);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HistoryEntry>) => (
      <HistoryRow entry={item} index={index} onOpen={open} />
    ),
    [open],
  );

  // Before the first answer the page count is unknown and more is assumed. With 3 pages, 2 loaded
  // still shows the hint and 3 loaded removes it.
  const moreToCome = pages === undefined || loaded < pages;

  return (
    <Container>
      <LogoHeader />
      <Content>
        <Title>Histórico</Title>
        <Operations
          testID="History.list"
          data={entries}
          getItem={itemAt}
          getItemCount={entryCount}
          keyExtractor={entryKey}
          renderItem={renderItem}
          {...listProps}
          scrollEventThrottle={32}
          windowSize={11}
          refreshing={refreshing}
          onRefresh={refresh}
          ListEmptyComponent={
            loading ? null : (
              <NoRecord>
                <AnimationView source={emptyHistory} autoPlay loop style={{ width: 120, height: 120 }} />
                <NoRecordText>Você ainda não realizou nenhuma compra</NoRecordText>
              </NoRecord>
            )
          }
          ListFooterComponent={
            <Footer>
              {loading ? (
                <ActivityIndicator size="small" color={theme.colors.brand} testID="History.loading" />
              ) : moreToCome ? (
                <>
                  <Hint>Arraste para ver mais</Hint>
                  <MaterialCommunityIcons
                    name="chevron-double-down"
                    size={22}
                    color={theme.colors.textMuted}
                  />
                </>
              ) : null}
            </Footer>
          }
        />
      </Content>
      <MarketPurchaseDetail
        visible={marketShown}
        setVisible={setMarketShown}
        entry={selected}
        setEntry={setSelected}
      />
      <DiscountDetail
        visible={discountShown}
        setVisible={setDiscountShown}
        entry={selected}
        setEntry={setSelected}
      />
    </Container>
  );
}

export default HistoryScreen;
