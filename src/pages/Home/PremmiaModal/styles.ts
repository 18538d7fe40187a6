/*
 * Styles of the Premmia modal: the box is sized through the screen helpers, while the input and
 * button have fixed heights, and colours and fonts come from the theme.
 */
import { styled } from 'styled-components/native';

import { LabeledInput } from '@/components/LabeledInput';
import { hp, wp } from '@/lib/screen';
import { ModalTitle } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import { Text } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

export const Box = styled.View`
  width: ${wp(80)}px;
  height: ${hp(30)}px;
  align-items: center;
  justify-content: space-evenly;
  padding: 0 ${wp(5)}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

/** Over the box's top right corner, a little closer in than other dialogs'. */
export const Close = styled(CloseButton)`
  top: ${space.xsPlus}px;
  right: ${space.xsPlus}px;
`;

/**
 * Rules here come after those of `ModalTitle`, so they win where both set the same property.
 */
export const Title = styled(ModalTitle)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const InputStyled = styled(LabeledInput)`
  height: 60px;
`;

/**
 * The radius is computed from the same 44 as the height; change both together to keep the button's
 * ends in proportion.
 */
export const Save = styled.TouchableOpacity`
  width: 80%;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(44)}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const SaveText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
