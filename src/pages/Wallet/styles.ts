import { styled } from 'styled-components/native';

import { Card, Logo, Text } from '@/components/PaymentTile';
import { hp, wp } from '@/lib/screen';
import { Text as AppText, Heading } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

// The payment-means tile, reused by other screens from here or from components/PaymentTile.
export { Card, Logo, Text };

export const Frame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const BalancePanel = styled.View<{ active: boolean }>`
  margin: ${hp(1)}px ${wp(4)}px ${hp(1.5)}px;
  padding: ${hp(1.5)}px ${wp(4)}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme, active }) => (active ? theme.colors.balanceOn : theme.colors.balanceOff)};
`;

export const RefreshButton = styled.Pressable`
  position: absolute;
  top: ${space.sm}px;
  right: ${space.sm}px;
  padding: ${space.xsPlus}px;
  z-index: 1;
`;

export const PanelTitle = styled(Heading)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceLabel = styled(AppText)`
  margin-top: ${hp(0.5)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceValue = styled(AppText)`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.display}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const SwitchRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: ${hp(0.5)}px;
`;

export const SwitchLabel = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Content = styled.View`
  flex: 1;
  padding: ${hp(2)}px ${wp(4)}px 0;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const Title = styled(Heading)`
  margin-bottom: ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The tile's middle: its texts, taking the room between the logo and the selected mark. */
export const TileBody = styled.View`
  flex: 1;
  margin-left: ${space.md}px;
`;

export const TileLine = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: ${space.hair}px;
`;

export const SmallText = styled(Text)`
  margin-left: ${space.xs}px;
  font-size: ${fontSize.caption}px;
`;

export const CardLogo = styled(Logo)`
  width: 50px;
  height: 50px;
`;

/** Holds a logo's place when there is no logo. */
export const LogoPlace = styled.View`
  width: 50px;
  height: 50px;
`;

export const Selected = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 24px;
  height: 24px;
`;

export const SelectedPlace = styled.View`
  width: 24px;
  height: 24px;
`;

export const UnverifiedLine = styled.View`
  position: absolute;
  left: ${space.md}px;
  bottom: ${space.sm}px;
  flex-direction: row;
  align-items: center;
`;

export const UnverifiedText = styled(Text)`
  margin-left: ${space.xs}px;
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.error};
`;

export const TrashStrip = styled.View`
  width: 70px;
  margin: ${space.xsPlus}px 0;
  align-items: center;
  justify-content: center;
`;

export const TrashButton = styled.Pressable`
  width: 54px;
  height: 54px;
  border-radius: ${circle(54)}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.error};
`;

export const WebBar = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  padding: ${space.sm}px ${space.md}px;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const WebFrame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.white};
`;
