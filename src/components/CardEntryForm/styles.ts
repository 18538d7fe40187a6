import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Text } from '@/components/Text';
import { fontSize, radius, shadow, shadowCss, space } from '@/theme';

const CARD_WIDTH = Math.min(wp(84), 340);

export const Picture = styled.View`
  align-self: center;
  width: ${CARD_WIDTH}px;
  height: ${Math.round(CARD_WIDTH * 0.63)}px;
  margin-bottom: ${hp(2)}px;
  padding: ${space.lgPlus}px;
  border-radius: ${radius.tile}px;
  justify-content: space-between;
  background-color: ${({ theme }) => theme.colors.cardBody};
  ${shadowCss(shadow.card)}
`;

export const PictureTop = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const Chip = styled.View`
  width: 44px;
  height: 32px;
  border-radius: ${radius.chip}px;
  background-color: ${({ theme }) => theme.colors.cardChip};
`;

export const Brand = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 64px;
  height: 40px;
`;

export const PictureNumber = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.title}px;
  letter-spacing: 1px;
  color: ${({ theme }) => theme.colors.white};
`;

export const PictureRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const PictureText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: uppercase;
`;

export const Stripe = styled.View`
  height: 40px;
  margin: 0 -${space.lgPlus}px;
  background-color: ${({ theme }) => theme.colors.cardStripe};
`;

export const CodeBox = styled.View`
  align-self: flex-end;
  min-width: 70px;
  padding: ${space.xsPlus}px ${space.smPlus}px;
  border-radius: ${radius.bar}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const CodeText = styled(Text)`
  text-align: right;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Fields = styled.View`
  width: 100%;
`;

export const FieldRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

// A field takes its own height in the column. Only beside another field in a row does it grow, and
// then only across: `flex: 1` in the column gave it a zero base height and let the next field cover it.
export const Field = styled.View<{ inRow?: boolean }>`
  ${({ inRow }) => (inRow ? 'flex: 1;' : '')}
  margin: 0 ${space.xs}px ${hp(1.5)}px;
`;

export const Caption = styled(Text)`
  margin-bottom: ${space.xs}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Box = styled.TextInput<{ failed: boolean }>`
  height: 44px;
  padding: 0 ${space.md}px;
  border-radius: ${radius.control}px;
  border-width: 1px;
  border-color: ${({ failed, theme }) => (failed ? theme.colors.error : theme.colors.cardFieldBorder)};
  background-color: ${({ theme }) => theme.colors.white};
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ failed, theme }) => (failed ? theme.colors.error : theme.colors.black)};
`;
