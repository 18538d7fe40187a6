// Home's carousel of offers and its indicator. The slides are memoised and placed without measuring,
// so a swipe redraws only the indicator, and the indicator stays small however many offers there are.
import { memo, useCallback, useMemo } from 'react';
import {
  Dimensions,
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { uniqueKeys } from '@/lib/lists';
import { isPremmiaEntry, offerSlideLabel, type OfferEntry } from './entries';
import { Counter, Dot, Dots, OFFER_WIDTH, OfferPicture, OfferSlide } from './styles';

/** Up to this many entries, one dot each; beyond it, the position as "n / total". */
export const MAX_DOTS = 7;
// A short carousel is drawn whole at once; a long one grows as it is swiped
const INITIAL_SLIDES = MAX_DOTS + 1;

interface SlideProps {
  entry: OfferEntry;
  index: number;
  /** The Premmia entry once Premmia is active, or an offer without its full picture. */
  disabled: boolean;
  onOpen: (entry: OfferEntry) => void;
}

const Slide = memo(function Slide({ entry, index, disabled, onOpen }: SlideProps) {
  return (
    <OfferSlide
      testID={`Home.offer.${index}`}
      accessibilityRole="button"
      accessibilityLabel={offerSlideLabel(entry)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onOpen(entry)}
    >
      <OfferPicture
        source={entry.picurl ? { uri: entry.picurl } : null}
        contentFit="cover"
        cachePolicy="memory-disk"
        priority="high"
      />
    </OfferSlide>
  );
});

const carouselStyle = { width: '100%' } as const;

const entryKey = (entry: OfferEntry) => (isPremmiaEntry(entry) ? 'premmia' : entry.recompense_uuid);

export interface OfferCarouselProps {
  entries: readonly OfferEntry[];
  /** `premmia` of the user: the Premmia entry no longer reacts. */
  premmia: boolean;
  onOpen: (entry: OfferEntry) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const OfferCarousel = memo(function OfferCarousel({
  entries,
  premmia,
  onOpen,
  onScroll,
}: OfferCarouselProps) {
  const sidePadding = (Dimensions.get('window').width - OFFER_WIDTH) / 2;
  const contentStyle = useMemo(() => ({ paddingHorizontal: sidePadding }), [sidePadding]);
  const keys = useMemo(() => uniqueKeys(entries, entryKey), [entries]);
  const keyOf = useCallback((_entry: OfferEntry, index: number) => keys[index], [keys]);
  const layout = useCallback(
    (_data: ArrayLike<OfferEntry> | null | undefined, index: number) => ({
      length: OFFER_WIDTH,
      offset: sidePadding + OFFER_WIDTH * index,
      index,
    }),
    [sidePadding],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<OfferEntry>) => (
      <Slide
        entry={item}
        index={index}
        disabled={isPremmiaEntry(item) ? premmia : !item.modalurl}
        onOpen={onOpen}
      />
    ),
    [premmia, onOpen],
  );

  return (
    <FlatList
      testID="Home.offers"
      // As wide as the screen: in the centred offers area it would otherwise take its content's width
      // on the web, and could not scroll
      style={carouselStyle}
      data={entries}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={OFFER_WIDTH}
      decelerationRate="fast"
      contentContainerStyle={contentStyle}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={INITIAL_SLIDES}
      windowSize={5}
    />
  );
});

/** The snapped entry among all: its dot solid and the others faded, or "n / total" for a long carousel. */
export const CarouselIndicator = memo(function CarouselIndicator({
  count,
  active,
}: {
  count: number;
  active: number;
}) {
  if (count > MAX_DOTS) {
    return (
      <Counter testID="Home.offerPosition" accessibilityLabel={`Oferta ${active + 1} de ${count}`}>
        {`${active + 1} / ${count}`}
      </Counter>
    );
  }
  return (
    <Dots>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} testID={`Home.dot.${index}`} active={index === active} />
      ))}
    </Dots>
  );
});
