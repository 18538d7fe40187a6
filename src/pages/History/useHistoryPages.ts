// The purchase history's pages: one request at a time, only the latest request's answer applied, and
// the end of the list watched so that scrolling however fast always reaches the last page.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { appendPage, emptyPagedList, pagedListOf, recordsOf, type PagedList } from '@/lib/lists';
import { logger } from '@/lib/log';
import { fetchHistoryPage, type HistoryEntry } from '@/services/platform';
import { usePorts } from '@/ports/PortsProvider';

/** How near the end, in visible lengths, the next page is asked for: well before the bottom. */
export const END_THRESHOLD = 0.75;

const uuidOf = (entry: HistoryEntry) => entry.uuid;

export interface HistoryPages {
  entries: PagedList<HistoryEntry>;
  /** The number of the last page held; 0 before the first answer. */
  loaded: number;
  /** `pages` of the last answer that held `history`. */
  pages: number | undefined;
  loading: boolean;
  refreshing: boolean;
}

/** What the list reports about where it stands. */
interface Metrics {
  offset: number;
  content: number;
  visible: number;
}

type EndSignal = 'scroll' | 'content' | 'list';

export function useHistoryPages(uid: string, successPurchases: number) {
  const { dialogs } = usePorts();
  const [view, setView] = useState<HistoryPages>(() => ({
    entries: emptyPagedList(),
    loaded: 0,
    pages: undefined,
    loading: false,
    refreshing: false,
  }));
  const { run } = useLatestRequest();
  // What the paging decisions read at once, between renders
  const held = useRef({
    entries: view.entries,
    loaded: 0,
    pages: undefined as number | undefined,
    busy: false,
    /** The end was reached while a page was on its way: the next one is asked when it lands. */
    endWanted: false,
    /** The last request brought nothing: only the user's own scroll (or a refresh) asks again. */
    failed: false,
  });
  const metrics = useRef<Metrics>({ offset: 0, content: 0, visible: 0 });

  const paging = useMemo(() => {
    const state = held.current;

    const load = (pageNumber: number, refreshing = false) => {
      // Page 1 replaces the list; a newer request makes any answer still on its way stale
      const replace = pageNumber === 1;
      state.busy = true;
      state.endWanted = false;
      setView((shown) => ({ ...shown, loading: true, refreshing: shown.refreshing || refreshing }));
      let landed = false;
      run((signal) => fetchHistoryPage(uid, pageNumber, { signal }), {
        answer: (answer) => {
          // An answer without history changes neither the list nor the pages
          if (!answer || !Array.isArray(answer.history)) return;
          landed = true;
          // One entry that is not a record must not cost the customer the whole page
          const page = recordsOf<HistoryEntry>(answer.history);
          const entries = replace ? pagedListOf(page, uuidOf) : appendPage(state.entries, page, uuidOf);
          Object.assign(state, { entries, loaded: pageNumber, pages: answer.pages });
          setView((shown) => ({ ...shown, entries, loaded: pageNumber, pages: answer.pages }));
        },
        failure: (error) => {
          logger.error('Purchase history', error);
          dialogs.alert('Ops!', 'Ocorreu um erro ao carregar seu histórico, tente novamente!');
        },
        settled: () => {
          state.busy = false;
          state.failed = !landed;
          setView((shown) => ({ ...shown, loading: false, refreshing: false }));
          if (landed && state.endWanted) askNext();
        },
      });
    };

    /** The page after the last one held, unless one is on its way or none is left. */
    const askNext = () => {
      if (state.busy) {
        state.endWanted = true;
        return;
      }
      // Before any answer (the first page failed) the first page is asked again
      if (state.loaded > 0 && !(state.pages !== undefined && state.loaded < state.pages)) return;
      load(state.loaded + 1);
    };

    const reachedEnd = (signal: EndSignal) => {
      if (signal === 'scroll') state.failed = false;
      // After a failure nothing asks by itself: a loop of requests and alerts is worse than waiting
      else if (state.failed) return;
      askNext();
    };

    return { load, reachedEnd };
  }, [uid, run, dialogs]);

  // The first showing and another user: page 1
  useEffect(() => {
    paging.load(1);
  }, [paging]);

  // A purchase made while the screen lives brings the list up to date; the first count seen does not
  const previousCount = useRef<number | undefined>(undefined);
  useEffect(() => {
    const previous = previousCount.current;
    previousCount.current = successPurchases;
    if (previous !== undefined && previous !== successPurchases) paging.load(1);
  }, [successPurchases, paging]);

  const listProps = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          content: contentSize.height,
          visible: layoutMeasurement.height,
        };
        if (endInView(metrics.current)) paging.reachedEnd('scroll');
      },
      // A page that lands while the end is still in view asks for the next one
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
        if (endInView(metrics.current)) paging.reachedEnd('content');
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      },
      onEndReached: () => paging.reachedEnd('list'),
      onEndReachedThreshold: END_THRESHOLD,
    }),
    [paging],
  );

  const refresh = useCallback(() => paging.load(1, true), [paging]);

  return { view, refresh, listProps };
}

/** Whether the end of the content is within the threshold of the visible part's bottom. */
function endInView({ offset, content, visible }: Metrics): boolean {
  if (visible <= 0) return false;
  return content - (offset + visible) <= END_THRESHOLD * visible;
}
