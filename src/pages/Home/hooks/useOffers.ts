import { useCallback, useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { fetchPremmierPlaces, fetchRewardsFeed, type PromoBanner } from '@/services/platform/rewards';
import type { RootState } from '@/store/rootReducer';
import { entriesWithFeed, entriesWithPlaces, type OfferEntry } from '../entries';

type StoredLocation = RootState['user']['location'];

interface OffersState {
  entries: OfferEntry[];
  /** The first Premmia place's picture, shown in the banner area before any platform banner. */
  premmiaBanner: string | null;
}

/**
 * Home's banners and carousel: the rewards feed of the user (at mount, on every `loadFeed` and when the
 * user changes) and the Premmia places near each accepted position. Each keeps only its latest answer.
 */
export function useOffers(uid: string | undefined, location: StoredLocation) {
  const [banners, setBanners] = useState<PromoBanner[]>([]);
  const [offers, setOffers] = useState<OffersState>({ entries: [], premmiaBanner: null });

  const feed = useLatestRequest();
  const loadFeed = useCallback(() => {
    // An answer for a user who is gone no longer lands
    if (!uid) return feed.drop();
    feed.run((signal) => fetchRewardsFeed(uid, { signal }), {
      answer: (answer) => {
        // A refusal that comes as an answer changes nothing either.
        if (!answer || typeof answer !== 'object' || 'ERROR' in answer) return;
        setBanners(Array.isArray(answer.banners) ? answer.banners : []);
        setOffers((previous) => ({ ...previous, entries: entriesWithFeed(previous.entries, answer) }));
      },
      failure: (error) => logger.error('Rewards feed', error),
    });
  }, [uid, feed]);

  useEffect(() => {
    loadFeed();
  }, [loadFeed]);

  // Every accepted position asks again; null, "DENIED" and a zero coordinate do not ask.
  const places = useLatestRequest();
  useEffect(() => {
    if (!location || location === 'DENIED') return;
    const { latitude, longitude } = location;
    if (!latitude || !longitude) return;
    places.run((signal) => fetchPremmierPlaces(latitude, longitude, { signal }), {
      answer: (answer) => {
        if (!Array.isArray(answer)) return;
        setOffers((previous) => {
          const next = entriesWithPlaces(previous.entries, answer);
          return next ? { entries: [...next.entries], premmiaBanner: next.premmiaBanner } : previous;
        });
      },
      failure: (error) => logger.error('Premmia places', error),
    });
  }, [location, places]);

  return { banners, entries: offers.entries, premmiaBanner: offers.premmiaBanner, loadFeed };
}
