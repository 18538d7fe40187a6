import { Platform } from 'react-native';
import { styled } from 'styled-components/native';
import { CloseButton as CloseControl } from '@/components/CloseButton';

import { hp, wp } from '@/lib/screen';
import { Text, Heading } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.black};
`;

/** Lays the mask over the camera; touches fall through to the camera view under the open square. */
export const Mask = styled.View.attrs({ pointerEvents: 'box-none' })`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

export const MaskTop = styled.View.attrs({ pointerEvents: 'box-none' })`
  flex: 1;
  align-items: center;
  justify-content: flex-end;
  background-color: ${({ theme }) => theme.colors.cameraMask};
`;

export const MaskRow = styled.View.attrs({ pointerEvents: 'box-none' })<{ side: number }>`
  flex-direction: row;
  height: ${({ side }) => side}px;
`;

export const MaskSide = styled.View.attrs({ pointerEvents: 'none' })`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.cameraMask};
`;

export const Square = styled.View.attrs({ pointerEvents: 'none' })<{ side: number }>`
  width: ${({ side }) => side}px;
  height: ${({ side }) => side}px;
  border-width: 2px;
  border-color: ${({ theme }) => theme.colors.white};
`;

export const MaskBottom = styled.View.attrs({ pointerEvents: 'box-none' })`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.cameraMask};
`;

export const Hint = styled(Text)`
  margin-bottom: ${hp(3)}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.white};
  text-align: center;
`;

export const BackButton = styled.Pressable`
  position: absolute;
  top: ${Platform.OS === 'android' ? 40 : 54}px;
  left: ${wp(3)}px;
  flex-direction: row;
  align-items: center;
  padding: ${space.xsPlus}px;
`;

export const BackText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const KeyboardButton = styled.Pressable`
  padding: ${space.md}px;
  border-radius: ${radius.round}px;
  background-color: ${({ theme }) => theme.colors.glass};
`;

// The manual code entry

export const EntryCard = styled.View`
  width: ${wp(80)}px;
  height: ${hp(40)}px;
  padding: ${hp(2)}px ${wp(5)}px;
  border-radius: ${radius.dialog}px;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const CloseButton = styled(CloseControl)`
  position: absolute;
  top: ${space.sm}px;
  right: ${space.sm}px;
  padding: ${space.xsPlus}px;
`;

export const EntryTitle = styled(Heading)`
  margin-bottom: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
  text-align: center;
`;

export const EntryInput = styled.TextInput`
  height: 48px;
  margin-bottom: ${hp(2.5)}px;
  padding: 0 ${space.md}px;
  border-radius: ${radius.control}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;
