import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useSelector } from 'react-redux';

import emptyHistory from '../../assets/animations/emptyHistory.json';
import { LogoHeader } from '../../components/LogoHeader';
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
} from '../../lib/history';
import { logger } from '../../lib/log';
import { dialogs } from '../../platform/dialogs';
import { fetchHistoryPage, type HistoryEntry } from '../../services/platform';
import type { RootState } from '../../store/rootReducer';
import { theme } from '../../theme';
import { DiscountDetail } from './DiscountDetail';
import { EMPTY_ENTRY, type SelectedEntry } from './entry';
import { MarketPurchaseDetail } from './MarketPurchaseDetail';
import * as HistoryScreenStyles from './styles';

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

function HistoryRow({ entry, index, onPress }: { entry: HistoryEntry; index: number; onPress: () => void }) {
  const label = historyStatusLabel(entry);
  const marker = historyMarker(entry);
  return (
    <Operation
      first={index === 0}
      testID={`list-item-${index}`}
      accessibilityRole="button"
      disabled={historyDetail(entry) === null}
      onPress={onPress}
    >
      <BrandLogo source={historyBrandLogo(entry.brand)} resizeMode="contain" />
      <Row>
        <Label numberOfLines={1}>{historyPlace(entry)}</Label>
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
}

/** The user's purchases, page by page, in the platform's order. */
export function HistoryScreen() {
  const uid = useSelector((state: RootState) => state.user.profile.uid) ?? '';
  const successPurchases = useSelector((state: RootState) => state.user.successPurchases);
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState<number | undefined>(undefined);
  const [selected, setSelected] = useState<SelectedEntry>(EMPTY_ENTRY);
  const [marketShown, setMarketShown] = useState(false);
  const [discountShown, setDiscountShown] = useState(false);
  const previousCount = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Requests are not serialised: each answer is applied as it arrives (page 1 replaces, others append).
  const loadPage = useCallback(
    (pageNumber: number) => {
      setLoading(true);
      fetchHistoryPage(uid, pageNumber)
        .then(
          (answer) => {
            if (!mounted.current || !answer || !Array.isArray(answer.history)) return;
            const history = answer.history;
            setPages(answer.pages);
            setEntries((shown) => (pageNumber === 1 ? history : [...shown, ...history]));
          },
          (error: unknown) => {
            logger.error('Purchase history', error);
            if (mounted.current) {
              dialogs.alert('Ops!', 'Ocorreu um erro ao carregar seu histórico, tente novamente!');
            }
          },
        )
        .finally(() => {
          if (!mounted.current) return;
          setLoading(false);
          setRefreshing(false);
        });
    },
    [uid],
  );

  // The first showing, a new page number or another user: the current page.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request starts with the page number
    loadPage(page);
  }, [page, loadPage]);

  const reloadFirstPage = useCallback(() => {
    if (page === 1) loadPage(1);
    else setPage(1);
  }, [page, loadPage]);

  // A purchase made while the screen lives brings the list up to date; the first count seen does not.
  useEffect(() => {
    const previous = previousCount.current;
    previousCount.current = successPurchases;
    if (previous !== undefined && previous !== successPurchases) reloadFirstPage();
  }, [successPurchases, reloadFirstPage]);

  const refresh = () => {
    setRefreshing(true);
    reloadFirstPage();
  };

  const nextPage = () => {
    if (pages !== undefined && page < pages) setPage(page + 1);
  };

  const open = (entry: HistoryEntry) => {
    const detail = historyDetail(entry);
    if (detail === null) return;
    setSelected(entry);
    if (detail === 'market') setMarketShown(true);
    else setDiscountShown(true);
  };

  return (
    <Container>
      <LogoHeader />
      <Content>
        <Title>Histórico</Title>
        <Operations
          testID="History.list"
          data={entries}
          keyExtractor={(_entry, index) => `list-item-${index}`}
          renderItem={({ item, index }) => (
            <HistoryRow entry={item} index={index} onPress={() => open(item)} />
          )}
          onEndReachedThreshold={0.01}
          onEndReached={nextPage}
          refreshing={refreshing}
          onRefresh={refresh}
          ListEmptyComponent={
            loading ? null : (
              <NoRecord>
                <LottieView source={emptyHistory} autoPlay loop style={{ width: 120, height: 120 }} />
                <NoRecordText>Você ainda não realizou nenhuma compra</NoRecordText>
              </NoRecord>
            )
          }
          ListFooterComponent={
            loading ? (
              <Footer>
                <ActivityIndicator size="small" color={theme.colors.brand} testID="History.loading" />
              </Footer>
            ) : page !== pages ? (
              <Footer>
                <Hint>Arraste para ver mais</Hint>
                <MaterialCommunityIcons name="chevron-double-down" size={22} color={theme.colors.textMuted} />
              </Footer>
            ) : null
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
