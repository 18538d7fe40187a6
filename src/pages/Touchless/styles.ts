import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Text, Heading } from '@/components/Text';
import { Panel as VendingPanel } from '@/components/VendingPage/styles';
import { fontSize, radius, space } from '@/theme';

export { CloseButton, Frame } from '@/components/VendingPage/styles';

export const Panel = styled(VendingPanel)`
  padding: ${hp(2)}px ${wp(5)}px 0;
`;

export const Header = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: ${hp(1)}px;
`;

export const Logo = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${wp(30)}px;
  height: ${hp(6)}px;
`;

export const MachineBox = styled.View`
  margin-left: ${wp(4)}px;
`;

export const MachineLabel = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const MachineNumber = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Title = styled(Heading)`
  margin: ${hp(2.5)}px 0 ${hp(1.5)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

const cell = `
  width: 48%;
  height: ${hp(12)}px;
  margin-bottom: ${hp(1.5)}px;
`;

/** One selection: a dark tile with its name over its price. */
export const Tile = styled.Pressable`
  ${cell}
  justify-content: space-between;
  padding: ${space.md}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/** A gap in the grid where the machine has no selection. */
export const BlankCell = styled.View`
  ${cell}
`;

export const TileName = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const TilePrice = styled(Text)<{ free: boolean }>`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ free, theme }) => (free ? theme.colors.brandLight : theme.colors.white)};
`;
