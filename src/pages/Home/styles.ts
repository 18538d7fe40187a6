import { Image } from 'expo-image';
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Text } from '@/components/Text';
import { circle, fontSize, radius, shadow, shadowCss, space } from '@/theme';

export const OFFER_WIDTH = wp(70);
export const OFFER_ASPECT_RATIO = 1.8313;
export const QUICK_LINK_SIDE = hp(10);

export const Frame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const Scroll = styled.ScrollView.attrs({
  contentContainerStyle: { flexGrow: 1 },
  showsVerticalScrollIndicator: false,
})``;

export const BannerArea = styled.Pressable`
  width: 100%;
  height: ${hp(27.5)}px;
`;

export const BannerPicture = styled(Image)`
  width: 100%;
  height: 100%;
`;

export const Panel = styled.View`
  flex-grow: 1;
  align-items: center;
  padding: ${hp(2)}px 0 ${hp(3)}px;
  border-top-left-radius: ${radius.sheet}px;
  border-top-right-radius: ${radius.sheet}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const QuickLinks = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-evenly;
`;

export const QuickLink = styled.TouchableOpacity`
  width: ${QUICK_LINK_SIDE}px;
  height: ${QUICK_LINK_SIDE}px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.content};
  ${shadowCss(shadow.low)}
`;

// The width is given too: left to the picture's own size, the web drew a 200-wide box that took the
// taps of the neighbouring link on a narrow window.
export const QuickLinkIcon = styled.Image<{ ratio: number }>`
  height: ${QUICK_LINK_SIDE * 0.4}px;
  width: ${({ ratio }) => QUICK_LINK_SIDE * 0.4 * ratio}px;
  margin-bottom: ${space.xsPlus}px;
`;

export const QuickLinkTitle = styled(Text)`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.micro}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Offers = styled.View`
  width: 100%;
  margin-top: ${hp(2.5)}px;
  align-items: center;
`;

export const OfferSlide = styled.Pressable`
  width: ${OFFER_WIDTH}px;
  padding: 0 ${wp(1.5)}px;
`;

export const OfferPicture = styled(Image)`
  width: 100%;
  aspect-ratio: ${OFFER_ASPECT_RATIO};
  border-radius: ${radius.row}px;
`;

export const Dots = styled.View`
  flex-direction: row;
  justify-content: center;
  margin-top: ${hp(1)}px;
`;

export const Dot = styled.View<{ active: boolean }>`
  width: 10px;
  height: 10px;
  margin: 0 ${space.xs}px;
  border-radius: ${circle(10)}px;
  background-color: ${({ theme }) => theme.colors.brand};
  opacity: ${({ active }) => (active ? 1 : 0.4)};
  transform: scale(${({ active }) => (active ? 1 : 0.6)});
`;

/** The position in a long carousel, "n / total". */
export const Counter = styled(Text)`
  margin-top: ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.brand};
`;

export const FallbackBanner = styled(Image)`
  width: ${wp(90)}px;
  aspect-ratio: ${OFFER_ASPECT_RATIO};
  border-radius: ${radius.row}px;
`;

export const CheckInCard = styled.TouchableOpacity`
  width: ${wp(80)}px;
  margin-top: ${hp(3)}px;
  padding: ${hp(2)}px ${wp(5)}px;
  flex-direction: row;
  align-items: center;
  border-radius: ${radius.tile}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const CheckInTexts = styled.View`
  flex: 1;
  margin-left: ${wp(5)}px;
`;

export const CheckInTitle = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: uppercase;
`;

export const CheckInRule = styled.View`
  height: 1px;
  margin: ${space.xsPlus}px 0;
  background-color: ${({ theme }) => theme.colors.white};
  opacity: 0.6;
`;

export const CheckInSubtitle = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: uppercase;
`;

export const OverlayCaption = styled(Text)`
  margin-top: ${space.lg}px;
  padding: 0 ${wp(10)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const ConnectingBox = styled.View`
  align-items: center;
  padding: ${space.xxl}px ${space.huge}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const ConnectingText = styled(Text)`
  margin-bottom: ${space.lg}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;
