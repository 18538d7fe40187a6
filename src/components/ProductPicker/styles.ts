/*
 * Styles the product picker: the sheet with its close row, title and search field, and the rows of
 * the list inside it. Sizes taken from the screen and the spacing scale are worked out once, when
 * the module loads, so they do not follow a later change of window size. Colours and fonts are
 * functions of the theme and are read at render, which needs a ThemeProvider above.
 */
import { Image } from 'expo-image';
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { ModalTitle } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

/**
 * No bottom padding, so the list scrolls right to the sheet's edge; overflow hidden clips it to
 * the rounded corners.
 */
export const Sheet = styled.View`
  width: ${wp(90)}px;
  height: ${Platform.OS === 'ios' ? hp(80) : hp(90)}px;
  padding: ${space.lg}px ${space.md}px 0;
  overflow: hidden;
  border-radius: ${radius.sheet}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

/**
 * The loading cover comes later in the sheet and would otherwise lie over this row. z-index sets
 * the order in general, elevation does so on Android.
 */
export const CloseRow = styled.View`
  align-items: flex-end;
  z-index: 1001;
  elevation: 1001;
`;

export const Title = styled(ModalTitle)`
  margin-bottom: ${space.md}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const SearchRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin-bottom: ${space.sm}px;
  padding: 0 ${space.md}px;
  border-radius: ${radius.panel}px;
  border: 1px solid ${({ theme }) => theme.colors.handle};
`;

export const SearchInput = styled.TextInput`
  flex: 1;
  padding: ${space.smPlus}px ${space.sm}px;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Row = styled.View`
  flex-direction: row;
  padding: ${space.md}px 0;
`;

export const Picture = styled(Image)`
  width: 64px;
  height: 64px;
  border-radius: ${radius.control}px;
`;

/**
 * Takes the width left beside the fixed 64 px picture, so long names wrap instead of running off
 * the row.
 */
export const RowBody = styled.View`
  flex: 1;
  margin-left: ${space.md}px;
`;

export const Name = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Description = styled(Text)`
  margin-top: ${space.hair}px;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Price = styled(Text)`
  margin-top: ${space.xs}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const AddButton = styled.Pressable`
  align-self: flex-end;
  padding: ${space.hair}px;
`;

export const Separator = styled.View`
  height: 1px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;
