import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AnimationView } from '@/ports/animation';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import locationOffAnimation from '@/assets/animations/locationOff.json';
import searchingAnimation from '@/assets/animations/searching.json';
import cartGreenIcon from '@/assets/tabbar/cartGreen.png';
import solutionIcon from '@/assets/tabbar/solution.png';
import supportIcon from '@/assets/tabbar/suport.png';
import { AppModal } from '@/components/AppModal';
import { ErrorModal } from '@/components/ErrorModal';
import { FullScreenOverlay } from '@/components/FullScreenOverlay';
import { LogoHeader } from '@/components/LogoHeader';
import { RewardModal } from '@/components/RewardModal';
import { settings } from '@/config';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { logger } from '@/lib/log';
import { attribution } from '@/ports/attribution';
import { dialogs } from '@/ports/dialogs';
import { linking } from '@/ports/linking';
import { locationSetting } from '@/ports/locationSetting';
import { canReceivePush, push } from '@/ports/push';
import type { AppTabScreenProps } from '@/routes/types';
import {
  fetchPremmierPlaces,
  fetchRewardsFeed,
  type PromoBanner,
  type RewardRecord,
} from '@/services/platform/rewards';
import { registerMessageToken } from '@/services/platform/user';
import { cleanDevices, cleanState, connect, init } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { checkInRequest } from '@/store/shopping/actions';
import { disableVerifyCards, updateCards, watchLocation } from '@/store/user/actions';
import { theme } from '@/theme';
import { ContactSuccessModal } from './ContactSuccessModal';
import { CarouselIndicator, OfferCarousel } from './OfferCarousel';
import {
  bluetoothCaption,
  deepLinkMachine,
  entriesWithFeed,
  entriesWithPlaces,
  isPremmiaEntry,
  type OfferEntry,
} from './entries';
import { PremmiaModal } from './PremmiaModal';
import { RatingPrompt } from './RatingPrompt';
import {
  BannerArea,
  BannerPicture,
  CheckInCard,
  CheckInRule,
  CheckInSubtitle,
  CheckInTexts,
  CheckInTitle,
  ConnectingBox,
  ConnectingText,
  FallbackBanner,
  Frame,
  OFFER_WIDTH,
  Offers,
  OverlayCaption,
  Panel,
  QuickLink,
  QuickLinkIcon,
  QuickLinks,
  QuickLinkTitle,
  Scroll,
} from './styles';

export * as HomeScreenStyles from './styles';

/** How long a deep-link machine is looked for, counted again from every change of the device list. */
export const DEEP_LINK_SEARCH_MS = 20000;

type HomeNavigation = AppTabScreenProps<'Home'>['navigation'];

interface OffersState {
  entries: OfferEntry[];
  /** The first Premmia place's picture, shown in the banner area before any platform banner. */
  premmiaBanner: string | null;
}

const overlayLayout = { alignItems: 'center', justifyContent: 'center' } as const;

function openAddress(url: string): void {
  linking.openURL(url).catch((error: unknown) => logger.error('Open address', error));
}

/** The signed-in hub: banners, offers, quick links and the scanner, and the app's long-lived listeners. */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const dispatch = useDispatch();
  const uid = useSelector((state: RootState) => state.user.profile.uid);
  const premmia = useSelector((state: RootState) => state.user.premmia);
  const verifyCards = useSelector((state: RootState) => state.user.verifyCards);
  const cards = useSelector((state: RootState) => state.user.cards);
  const location = useSelector((state: RootState) => state.user.location);
  const devices = useSelector((state: RootState) => state.ble.devices);
  const connectionState = useSelector((state: RootState) => state.ble.connectionState);
  const bleState = useSelector((state: RootState) => state.ble.bleState);

  const [banners, setBanners] = useState<PromoBanner[]>([]);
  const [offers, setOffers] = useState<OffersState>({ entries: [], premmiaBanner: null });
  const [activeDot, setActiveDot] = useState(0);
  const [deepLinkBox, setDeepLinkBox] = useState<string | null>(null);
  // Written by the location switch and by the stored location; the last write wins.
  const [locationAvailable, setLocationAvailable] = useState(location !== 'DENIED');
  const [seenLocation, setSeenLocation] = useState(location);
  const [contactOpen, setContactOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [premmiaOpen, setPremmiaOpen] = useState(false);
  const [chosenOffer, setChosenOffer] = useState<RewardRecord | null>(null);

  // Answers that come back after Home is gone, or for an earlier user, are dropped.
  const mounted = useRef(false);
  const currentUid = useRef(uid);
  const placesQuery = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    currentUid.current = uid;
  }, [uid]);

  if (seenLocation !== location) {
    setSeenLocation(location);
    setLocationAvailable(location !== 'DENIED');
  }

  // The stored cards are marked verified once per installation.
  useEffect(() => {
    if (verifyCards !== undefined) return;
    dispatch(updateCards(cards.map((card) => ({ ...card, verified: true }))));
    dispatch(disableVerifyCards());
  }, [cards, verifyCards, dispatch]);

  // Only the latest feed lands: an older answer that comes late does not overwrite a newer one
  const { run: runFeed } = useLatestRequest();
  const loadFeed = useCallback(() => {
    if (!uid) return;
    runFeed(() => fetchRewardsFeed(uid), {
      answer: (feed) => {
        if (currentUid.current !== uid) return;
        // A refusal that comes as an answer changes nothing either.
        if (!feed || typeof feed !== 'object' || 'ERROR' in feed) return;
        setBanners(Array.isArray(feed.banners) ? feed.banners : []);
        setOffers((previous) => ({ ...previous, entries: entriesWithFeed(previous.entries, feed) }));
      },
      failure: (error) => logger.error('Rewards feed', error),
    });
  }, [uid, runFeed]);

  useEffect(() => {
    loadFeed();
  }, [loadFeed]);

  // Every accepted position asks again; null, "DENIED" and a zero coordinate do not ask.
  useEffect(() => {
    if (!location || location === 'DENIED') return;
    const { latitude, longitude } = location;
    if (!latitude || !longitude) return;
    const query = ++placesQuery.current;
    fetchPremmierPlaces(latitude, longitude).then(
      (places) => {
        if (!mounted.current || query !== placesQuery.current || !Array.isArray(places)) return;
        setOffers((previous) => {
          const next = entriesWithPlaces(previous.entries, places);
          return next ? { entries: [...next.entries], premmiaBanner: next.premmiaBanner } : previous;
        });
      },
      (error: unknown) => logger.error('Premmia places', error),
    );
  }, [location]);

  // The push token is registered for the signed-in user, and again at every refresh.
  useEffect(() => {
    if (!uid) return;
    let live = true;
    const register = (token: string) => {
      registerMessageToken(uid, token).catch((error: unknown) => logger.error('Push token', error));
    };
    push.requestPermission().then(
      (status) => {
        if (!live || !canReceivePush(status)) return;
        logger.info(`Authorization status: ${status}`);
        push.getToken().then(
          (token) => {
            if (live) register(token);
          },
          (error: unknown) => logger.error('Push token', error),
        );
      },
      (error: unknown) => logger.error('Push permission', error),
    );
    const stopRefresh = push.onTokenRefresh(register);
    return () => {
      live = false;
      stopRefresh();
    };
  }, [uid]);

  // Each return to Home reloads the offers and empties the machine list and the purchase texts.
  // The focus that comes with the mount finds the offers loading already.
  const leftOnce = useRef(false);
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', () => {
      leftOnce.current = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (leftOnce.current) loadFeed();
      dispatch(cleanDevices());
      dispatch(cleanState());
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, dispatch, loadFeed]);

  useEffect(
    () =>
      attribution.onDeepLink((link) => {
        if (link.box) setDeepLinkBox(link.box);
        if (link.market) dispatch(checkInRequest(link.market));
      }),
    [dispatch],
  );

  // Started at every build of the view, as the attribution service expects to be.
  useEffect(() => {
    attribution.init().then(
      () => logger.info('Attribution started'),
      (error: unknown) => logger.error('Attribution start', error),
    );
  });

  useEffect(() => {
    dispatch(init());
    dispatch(watchLocation());
  }, [dispatch]);

  useEffect(() => {
    let live = true;
    locationSetting.isEnabled().then(
      (enabled) => {
        if (live) setLocationAvailable(enabled);
      },
      (error: unknown) => logger.error('Location setting', error),
    );
    const stop = locationSetting.onChange((enabled) => {
      if (enabled) {
        dispatch(init());
        // The watch ends when the service goes away; it starts again with it.
        dispatch(watchLocation());
      }
      setLocationAvailable(enabled);
    });
    return () => {
      live = false;
      stop();
    };
  }, [dispatch]);

  // The deep-link machine is looked for in every new device list; one timer at a time.
  useEffect(() => {
    if (deepLinkBox === null) return;
    const found = deepLinkMachine(devices, deepLinkBox);
    if (found) {
      // The device list lives in the store: a machine found there ends the search.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDeepLinkBox(null);
      dispatch(connect(found));
      return;
    }
    const timer = setTimeout(() => {
      setDeepLinkBox(null);
      dialogs.alert('Box', 'Não encontrada!');
    }, DEEP_LINK_SEARCH_MS);
    return () => clearTimeout(timer);
  }, [deepLinkBox, devices, dispatch]);

  const { entries, premmiaBanner } = offers;
  const firstBanner = banners[0];
  const dot = Math.min(activeDot, Math.max(entries.length - 1, 0));

  const entryCount = entries.length;
  const onCarouselScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / OFFER_WIDTH);
      // The same index again changes nothing: Home is not drawn again while a swipe stays on an entry
      setActiveDot(Math.max(0, Math.min(index, entryCount - 1)));
    },
    [entryCount],
  );

  const openEntry = useCallback((entry: OfferEntry) => {
    if (isPremmiaEntry(entry)) {
      setPremmiaOpen(true);
      return;
    }
    setChosenOffer(entry);
    setOfferOpen(true);
  }, []);

  const quickLinks: { title: string; icon: ImageSourcePropType; aspectRatio: number; onPress: () => void }[] =
    [
      {
        title: 'Fale Conosco',
        icon: supportIcon,
        aspectRatio: 0.9094,
        onPress: () => navigation.navigate('ContactUs', { setModalVisible: setContactOpen }),
      },
      {
        title: 'Institucional',
        icon: solutionIcon,
        aspectRatio: 1,
        onPress: () => openAddress(settings.SITE_URL),
      },
      {
        title: 'E-commerce',
        icon: cartGreenIcon,
        aspectRatio: 1.06,
        onPress: () => openAddress(settings.ECOMMERCE_URL),
      },
    ];

  const caption = bluetoothCaption(bleState);
  const connecting = connectionState === 'CONNECTING' || connectionState === 'DISCOVERING';

  return (
    <Frame>
      <LogoHeader />
      <Scroll>
        {premmiaBanner ? (
          <BannerArea disabled testID="Home.banner">
            <BannerPicture
              source={{ uri: premmiaBanner }}
              contentFit="cover"
              cachePolicy="memory-disk"
              priority="high"
            />
          </BannerArea>
        ) : firstBanner ? (
          <BannerArea
            testID="Home.banner"
            disabled={!firstBanner.url}
            accessibilityRole={firstBanner.url ? 'link' : undefined}
            onPress={() => firstBanner.url && openAddress(firstBanner.url)}
          >
            <BannerPicture
              source={{ uri: firstBanner.picurl }}
              contentFit="cover"
              cachePolicy="memory-disk"
              priority="high"
            />
          </BannerArea>
        ) : null}
        <Panel>
          <QuickLinks>
            {quickLinks.map((link) => (
              <QuickLink key={link.title} accessibilityRole="button" onPress={link.onPress}>
                <QuickLinkIcon
                  source={link.icon}
                  style={{ aspectRatio: link.aspectRatio }}
                  resizeMode="contain"
                />
                <QuickLinkTitle>{link.title}</QuickLinkTitle>
              </QuickLink>
            ))}
          </QuickLinks>
          <Offers>
            {entries.length > 0 ? (
              <>
                <OfferCarousel
                  entries={entries}
                  premmia={premmia}
                  onOpen={openEntry}
                  onScroll={onCarouselScroll}
                />
                <CarouselIndicator count={entries.length} active={dot} />
              </>
            ) : firstBanner ? (
              <FallbackBanner
                testID="Home.fallbackBanner"
                source={{ uri: firstBanner.picurl }}
                contentFit="cover"
                cachePolicy="memory-disk"
                priority="high"
              />
            ) : null}
          </Offers>
          <CheckInCard accessibilityRole="button" onPress={() => navigation.navigate('Scanner')}>
            <MaterialCommunityIcons name="qrcode-scan" size={40} color={theme.colors.white} />
            <CheckInTexts>
              <CheckInTitle>Pague na máquina</CheckInTitle>
              <CheckInRule />
              <CheckInSubtitle>Check-in express</CheckInSubtitle>
            </CheckInTexts>
          </CheckInCard>
        </Panel>
      </Scroll>

      <FullScreenOverlay
        overlayShow={bleState === 'PoweredOff'}
        backgroundColor="whitesmoke"
        style={overlayLayout}
      >
        <AnimationView source={searchingAnimation} autoPlay loop style={{ width: 150, height: 150 }} />
        {caption ? <OverlayCaption>{caption}</OverlayCaption> : null}
      </FullScreenOverlay>
      <FullScreenOverlay overlayShow={!locationAvailable} backgroundColor="whitesmoke" style={overlayLayout}>
        <AnimationView
          source={locationOffAnimation}
          autoPlay
          loop={false}
          style={{ width: 150, height: 150 }}
        />
        <OverlayCaption>Sem acesso a localização, por favor ative nas configurações!</OverlayCaption>
      </FullScreenOverlay>
      <AppModal visible={connecting} dim="light">
        <ConnectingBox accessibilityRole="alert">
          <ConnectingText>Conectando</ConnectingText>
          <ActivityIndicator size="large" color={theme.colors.brand} />
        </ConnectingBox>
      </AppModal>
      <ErrorModal />
      <ContactSuccessModal modalVisible={contactOpen} setModalVisible={setContactOpen} />
      <RewardModal modalVisible={offerOpen} setModalVisible={setOfferOpen} item={chosenOffer} />
      <PremmiaModal modalVisible={premmiaOpen} setModalVisible={setPremmiaOpen} />
      <RatingPrompt />
    </Frame>
  );
}

export default HomeScreen;
