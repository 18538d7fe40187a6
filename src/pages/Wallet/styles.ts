import { styled } from 'styled-components/native';

import { Card, Logo, Text } from '@/components/PaymentTile';
import { hp, wp } from '@/lib/screen';

// The payment-means tile, reused by other screens from here or from components/PaymentTile.
export { Card, Logo, Text };

export const Frame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const BalancePanel = styled.View<{ active: boolean }>`
  margin: ${hp(1)}px ${wp(4)}px ${hp(1.5)}px;
  padding: ${hp(1.5)}px ${wp(4)}px;
  border-radius: 12px;
  background-color: ${({ active }) => (active ? '#2E9E5B' : '#8A8A92')};
`;

export const RefreshButton = styled.Pressable`
  position: absolute;
  top: 8px;
  right: 8px;
  padding: 6px;
  z-index: 1;
`;

export const PanelTitle = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 18px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceLabel = styled.Text`
  margin-top: ${hp(0.5)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceValue = styled.Text`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 32px;
  color: ${({ theme }) => theme.colors.white};
`;

export const SwitchRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: ${hp(0.5)}px;
`;

export const SwitchLabel = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Content = styled.View`
  flex: 1;
  padding: ${hp(2)}px ${wp(4)}px 0;
  border-top-left-radius: 24px;
  border-top-right-radius: 24px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const Title = styled.Text`
  margin-bottom: ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 20px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The tile's middle: its texts, taking the room between the logo and the selected mark. */
export const TileBody = styled.View`
  flex: 1;
  margin-left: 12px;
`;

export const TileLine = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 2px;
`;

export const SmallText = styled(Text)`
  margin-left: 4px;
  font-size: 13px;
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
  left: 12px;
  bottom: 8px;
  flex-direction: row;
  align-items: center;
`;

export const UnverifiedText = styled(Text)`
  margin-left: 4px;
  font-size: 13px;
  color: ${({ theme }) => theme.colors.error};
`;

export const TrashStrip = styled.View`
  width: 70px;
  margin: 6px 0;
  align-items: center;
  justify-content: center;
`;

export const TrashButton = styled.Pressable`
  width: 54px;
  height: 54px;
  border-radius: 27px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.error};
`;

export const WebBar = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  padding: 8px 12px;
  background-color: ${({ theme }) => theme.colors.frame};
`;

export const WebClose = styled.Pressable`
  padding: 4px;
`;

export const WebFrame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.white};
`;
