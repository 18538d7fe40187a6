import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { OFFER_WIDTH } from '../styles';

/** The carousel's snapped entry, followed from its scroll and kept within the entries there are. */
export function useCarouselDot(entryCount: number) {
  const [activeDot, setActiveDot] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / OFFER_WIDTH);
      // The same index again changes nothing: Home is not drawn again while a swipe stays on an entry
      setActiveDot(Math.max(0, Math.min(index, entryCount - 1)));
    },
    [entryCount],
  );
  return { dot: Math.min(activeDot, Math.max(entryCount - 1, 0)), onScroll };
}
