// The card pages' shared look: the add-card and courtesy-card screens draw with all of it, the card
// edit form and the card check with some of its parts.
import { styled } from 'styled-components/native';

import { FormField } from '@/components/FormField';
import { LoadingButton } from '@/components/LoadingButton';
import { Text, Heading } from '@/components/Text';
import { hp, wp } from '@/lib/screen';
import { fontSize, radius, space } from '@/theme';

/**
 * Built on `FormField`, while the part of the same name in CardFormParts wraps `LabeledInput`;
 * swapping the import changes the field itself, not just its margin.
 */
export const Input = styled(FormField)`
  margin-top: ${hp(1.5)}px;
`;

/**
 * Repeats the rules of the CardFormParts button as a separate copy, so a new height or colour here
 * does not reach the screens that draw with the other one.
 */
export const SubmitButton = styled(LoadingButton)`
  margin-top: ${hp(3)}px;
  height: ${hp(7)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.success};
`;

export const BackButton = styled.Pressable`
  align-items: center;
  padding: ${hp(1.5)}px 0;
`;

export const BackText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.content};
`;

/**
 * With `handled`, a tap on a button while the keyboard is open reaches the button instead of just
 * closing the keyboard. `flexGrow: 1` lets short content fill the screen while taller content
 * still scrolls, and the padding sits on the content so that it scrolls along.
 */
export const Scroll = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { flexGrow: 1, paddingHorizontal: wp(6), paddingTop: hp(8), paddingBottom: hp(4) },
})``;

export const Title = styled(Heading)`
  margin-bottom: ${hp(3)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Note = styled(Text)`
  margin: ${hp(2)}px ${space.xs}px 0;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/**
 * Sets no look of its own; size and colour are left to the props.
 */
export const Spinner = styled.ActivityIndicator``;

export const OverlayText = styled(Text)`
  margin-bottom: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The card forms' styles under one name. */
export const CardFormStyles = {
  Container,
  Scroll,
  Title,
  Input,
  Note,
  SubmitButton,
  BackButton,
  BackText,
  Spinner,
  OverlayText,
};
