/*
 * Draws Home and wires its hooks together. The user id and location from the store go into the
 * hooks, which return the banners, the carousel entries and whether location is available; local
 * state only holds which modal is open and which offer was chosen. Two hooks feed others:
 * `useOffers` supplies the reload that `useHomeFocus` runs on a return, and the machine search
 * supplies the function that `useInstallAttribution` calls for a link with a `box`. Bluetooth and
 * connection states in the store decide the overlay and the connecting modal.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useSelector } from 'react-redux';

import { AnimationView } from '@/components/AnimationView';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import locationOffAnimation from '@/assets/animations/locationOff.json';
import searchingAnimation from '@/assets/animations/searching.json';
import { AppModal } from '@/components/AppModal';
import { ErrorModal } from '@/components/ErrorModal';
import { FullScreenOverlay } from '@/components/FullScreenOverlay';
import { LogoHeader } from '@/components/LogoHeader';
import { RewardModal } from '@/components/RewardModal';
import { logger } from '@/lib/log';
import type { LinkingPort } from '@/ports/linking/types';
import { usePorts } from '@/ports/PortsProvider';
import type { AppTabScreenProps } from '@/routes/types';
import type { RewardRecord } from '@/services/platform/rewards';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import { ContactSuccessModal } from './ContactSuccessModal';
import { bluetoothCaption, isPremmiaEntry, type OfferEntry } from './entries';
import { useCardMigration } from './hooks/useCardMigration';
import { useCarouselDot } from './hooks/useCarouselDot';
import { useDeepLinkMachineSearch } from './hooks/useDeepLinkMachineSearch';
import { useHomeFocus } from './hooks/useHomeFocus';
import { useInstallAttribution } from './hooks/useInstallAttribution';
import { useLocationSwitch } from './hooks/useLocationSwitch';
import { useOffers } from './hooks/useOffers';
import { usePushRegistration } from './hooks/usePushRegistration';
import { CarouselIndicator, OfferCarousel } from './OfferCarousel';
import { PremmiaModal } from './PremmiaModal';
import { homeQuickLinks } from './quickLinks';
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
export { DEEP_LINK_SEARCH_MS } from './hooks/useDeepLinkMachineSearch';

type HomeNavigation = AppTabScreenProps<'Home'>['navigation'];

/**
 * Kept outside the component so that both overlays get the same object at every render; `as const`
 * keeps the literal types that a style needs.
 */
const overlayLayout = { alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Callers don't wait for the result: a failed opening is logged and the screen stays as it is.
 */
function openAddress(linking: LinkingPort, url: string): void {
  linking.openURL(url).catch((error: unknown) => logger.error('Open address', error));
}

/**
 * The signed-in hub: banners, offers, quick links and the scanner. It stays mounted while the user is
 * signed in, so the long-lived listeners (push, attribution, location switch, deep links) live here.
 */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const { linking } = usePorts();
  // May be undefined; the feed and the push registration then ask for nothing.
  const uid = useSelector((state: RootState) => state.user.profile.uid);
  const premmia = useSelector((state: RootState) => state.user.premmia);
  const location = useSelector((state: RootState) => state.user.location);
  const connectionState = useSelector((state: RootState) => state.ble.connectionState);
  const bleState = useSelector((state: RootState) => state.ble.bleState);

  // No press on this screen opens it: the setter travels to the ContactUs route as a parameter.
  const [contactOpen, setContactOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [premmiaOpen, setPremmiaOpen] = useState(false);
  // Null until the first offer is opened. Closing the modal leaves the last offer here, as
  // `offerOpen` alone decides whether it shows.
  const [chosenOffer, setChosenOffer] = useState<RewardRecord | null>(null);

  // In the order the screen starts them at mount
  useCardMigration();
  // `loadFeed` changes with `uid`, and a new one loads the feed at once, so a change of user needs
  // no extra call here.
  const { banners, entries, premmiaBanner, loadFeed } = useOffers(uid, location);
  usePushRegistration(uid);
  // A new `loadFeed` makes this hook subscribe to the navigation events again; its memory of
  // having left Home is in a ref and survives that.
  useHomeFocus(loadFeed);
  // This is a state setter, so its identity is stable and it never causes the deep-link listener
  // to be replaced. A different box takes the place of the one being sought.
  const seekMachine = useDeepLinkMachineSearch();
  useInstallAttribution(seekMachine);
  // Starts as true unless the stored location is "DENIED", so the location overlay does not flash
  // while the system is asked.
  const locationAvailable = useLocationSwitch(location);

  // Undefined while there are no banners, which the render below checks before using it.
  const firstBanner = banners[0];
  // The count keeps the dot in range when the list shrinks: on index 3 of four entries, a feed
  // that leaves two gives min(3, 1) = 1.
  const { dot, onScroll: onCarouselScroll } = useCarouselDot(entries.length);

  // Only state setters are used inside, so the empty dependency list is enough and the carousel
  // keeps the same callback. The early return also narrows `entry` to a reward for the lines after
  // it.
  const openEntry = useCallback((entry: OfferEntry) => {
    if (isPremmiaEntry(entry)) {
      setPremmiaOpen(true);
      return;
    }
    setChosenOffer(entry);
    setOfferOpen(true);
  }, []);

  // The support link passes the modal's setter along with the navigation, which lets ContactUs
  // open a modal that belongs to this screen. The function works from there because Home stays
  // mounted.
  const quickLinks = homeQuickLinks(
    () => navigation.navigate('ContactUs', { setModalVisible: setContactOpen }),
    (url) => openAddress(linking, url),
  );

  // Null for an adapter state without a text, in which case the overlay draws no caption.
  const caption = bluetoothCaption(bleState);
  // Covers both steps, connecting and discovering, so the modal stays up across the change between
  // them. Nothing here closes it by hand: it goes when the store moves to another state.
  const connecting = connectionState === 'CONNECTING' || connectionState === 'DISCOVERING';

  // A Premmia banner wins over the platform's first banner and can't be pressed; the platform's
  // can be only when it has a `url`. The fallback picture needs an empty carousel, and a Premmia
  // banner is set together with a Premmia entry, so the fallback appears only when `premmiaBanner`
  // is null.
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
            onPress={() => firstBanner.url && openAddress(linking, firstBanner.url)}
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
                <QuickLinkIcon source={link.icon} ratio={link.aspectRatio} resizeMode="contain" />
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
