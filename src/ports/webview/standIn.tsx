// The web view of the web preview and of tests: it "navigates" by fetching each address, following
// redirects and a page's refresh to the next address, and reports every address it reaches. Like the
// phone's view it asks `canLoad` before each address and never fetches one it refuses; tests can
// also send a shown view elsewhere, as a link on the page would (`followLink`).
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppWebViewProps, WebViewReport, WebViewRequest } from './types';

const MAX_HOPS = 10;
/** A page that refreshes later than this is followed after this long. */
const MAX_REFRESH_WAIT_MS = 3000;

function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&#x([\da-f]+);/gi, (_m, code: string) => String.fromCharCode(parseInt(code, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The wait and address of a page's `<meta http-equiv="refresh" content="N;url=…">`, if it has one. */
export function metaRefresh(html: string): { seconds: number; url: string } | null {
  const tag = /<meta[^>]+http-equiv=["']?refresh["']?[^>]*>/i.exec(html)?.[0];
  const content = tag && /content=(["'])(.*?)\1/i.exec(tag)?.[2];
  if (!content) return null;
  const match = /^\s*(\d+(?:\.\d+)?)\s*[;,]\s*url\s*=\s*['"]?([^'"]+)['"]?\s*$/i.exec(
    decodeEntities(content),
  );
  return match ? { seconds: Number(match[1]), url: match[2].trim() } : null;
}

function pageTitle(html: string): string | undefined {
  const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1];
  return title === undefined ? undefined : decodeEntities(title.trim());
}

export interface WalkOptions {
  signal?: AbortSignal;
  fetchImpl?: typeof fetch;
  maxRefreshWaitMs?: number;
  /** Asked before each address; a refused one is not fetched, and the walk stops on the page before. */
  canLoad?: (request: WebViewRequest) => boolean;
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Opens `uri` and goes on from page to page as a browser would, reporting each address: first while it
 * loads, then loaded. An address that cannot be fetched is still reported, as a page that failed.
 */
export async function walkAddresses(
  uri: string,
  report: (report: WebViewReport) => void,
  { signal, fetchImpl = fetch, maxRefreshWaitMs = MAX_REFRESH_WAIT_MS, canLoad }: WalkOptions = {},
): Promise<void> {
  let url = uri;
  for (let hop = 0; hop < MAX_HOPS && !signal?.aborted; hop += 1) {
    if (canLoad && !canLoad({ url, topFrame: true })) return;
    report({ url, loading: true });
    let next: string | null = null;
    let title: string | undefined;
    let waitMs = 0;
    try {
      const res = await fetchImpl(url, { redirect: 'manual', signal });
      const location = res.headers.get('location');
      if (res.status >= 300 && res.status < 400 && location) {
        next = location;
      } else {
        const html = await res.text();
        title = pageTitle(html);
        const refresh = metaRefresh(html);
        if (refresh) {
          next = refresh.url;
          waitMs = Math.min(refresh.seconds * 1000, maxRefreshWaitMs);
        }
      }
    } catch {
      // A page that does not load stays on screen as it is
    }
    if (signal?.aborted) return;
    report({ url, loading: false, title });
    if (!next) return;
    if (waitMs > 0) await wait(waitMs, signal);
    url = new URL(next, url).toString();
  }
}

/** The stand-in views on screen, by test id: what `followLink` sends elsewhere. */
const shown = new Map<string, (url: string) => void>();

/**
 * Sends the stand-in view `testID` to `url`, as a tap on a link of its page would: through `canLoad`
 * first, then on from page to page. Throws when no such view is shown.
 */
export function followLink(testID: string, url: string): void {
  const go = shown.get(testID);
  if (!go) throw new Error(`no stand-in web view ${testID} is shown`);
  go(url);
}

/** Draws the address and title of the page it is on. */
export function StandInWebView({
  uri,
  canLoad,
  onNavigationStateChange,
  style,
  testID = 'webview',
}: AppWebViewProps) {
  const [page, setPage] = useState<WebViewReport>({ url: uri, loading: true });
  // Where the current walk began: the page opened, or a link followed on it
  const [start, setStart] = useState({ url: uri, opened: uri });
  if (start.opened !== uri) setStart({ url: uri, opened: uri });
  // The walk reports to the latest handlers; new handlers alone do not reopen the page
  const handler = useRef(onNavigationStateChange);
  const policy = useRef(canLoad);
  useEffect(() => {
    handler.current = onNavigationStateChange;
    policy.current = canLoad;
  }, [onNavigationStateChange, canLoad]);

  useEffect(() => {
    shown.set(testID, (url) => setStart((current) => ({ url, opened: current.opened })));
    return () => {
      shown.delete(testID);
    };
  }, [testID]);

  useEffect(() => {
    const controller = new AbortController();
    walkAddresses(
      start.url,
      (report) => {
        setPage(report);
        handler.current?.(report);
      },
      { signal: controller.signal, canLoad: (request) => policy.current(request) },
    );
    return () => controller.abort();
  }, [start]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      <Text style={styles.title}>{page.title ?? (page.loading ? 'Carregando…' : '')}</Text>
      <Text style={styles.address} testID={`${testID}.address`} selectable>
        {page.url}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#222222' },
  address: { fontSize: 12, color: '#777777' },
});
