/*
 * Lays out the confirmation as a white card sized by the screen, its children spread evenly from
 * top to bottom. Sizes are worked out once, when the module loads, while colours and fonts are
 * read from the theme at render.
 */
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { ModalTitle } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { circle, fontSize, lineHeight, radius, space } from '@/theme';

export const Box = styled.View`
  width: ${wp(80)}px;
  height: ${hp(30)}px;
  align-items: center;
  justify-content: space-evenly;
  padding: 0 ${wp(4)}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled(ModalTitle)`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.lead}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Phones = styled(Text)`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.label}px;
  line-height: ${lineHeight.relaxed}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/**
 * The 40 given to circle repeats the height, so the two change together. The width has a minimum
 * alone, which lets a longer caption widen the button.
 */
export const SubmitButton = styled.TouchableOpacity`
  min-width: ${wp(25)}px;
  height: 40px;
  padding: 0 ${space.xxl}px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(40)}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.white};
`;
