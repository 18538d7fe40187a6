/*
 * Styles the Pix key dialog: a touch area over the whole backdrop and, drawn after it, a card with
 * title, input and button. The sizes from `wp` and `hp` are worked out once, when the module
 * loads, while the colours and fonts are read from the theme at render.
 */
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { ModalTitle } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

/** Fills the backdrop behind the card, so that only a touch beside the card closes it. */
export const Outside = styled.Pressable`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
`;

/**
 * Has no fixed height: it grows with its content plus the vertical padding.
 */
export const Card = styled.View`
  width: ${wp(85)}px;
  padding: ${hp(3)}px ${wp(6)}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.overlayLight};
`;

/**
 * Builds on the modal's shared title, overriding its look and keeping the rest of its behaviour.
 */
export const TitleText = styled(ModalTitle)`
  margin-bottom: ${hp(2)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Input = styled.TextInput`
  height: 48px;
  padding: 0 ${space.mdPlus}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.text};
`;

/**
 * The radius is derived from the height, so the 48 here and the one in `circle` must change
 * together.
 */
export const SubmitButton = styled.TouchableOpacity`
  height: 48px;
  margin-top: ${hp(2.5)}px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(48)}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
