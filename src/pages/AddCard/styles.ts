// The card forms' styles, shared by the add-card and courtesy-card screens.
import { styled } from 'styled-components/native';

import { BackButton, BackText, ErrorText, Input, SubmitButton } from '@/components/CardFormParts/styles';
import { hp, wp } from '@/lib/screen';
import { Text } from '@/components/Text';
import { fontSize, space } from '@/theme';

/**
 * Passed on unchanged from the shared form parts, so a change to one of these five reaches other
 * users of those parts too.
 */
export { BackButton, BackText, ErrorText, Input, SubmitButton };

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.content};
`;

/**
 * With "handled", a tap on a button while the keyboard is open presses the button instead of only
 * closing the keyboard. flexGrow lets short content fill the screen, and taller content still
 * scrolls.
 */
export const Scroll = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { flexGrow: 1, paddingHorizontal: wp(6), paddingTop: hp(8), paddingBottom: hp(4) },
})``;

export const Title = styled(Text)`
  margin-bottom: ${hp(3)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

/**
 * No bottom margin: the space below the note is left to whatever follows it.
 */
export const Note = styled(Text)`
  margin: ${hp(2)}px ${space.xs}px 0;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/**
 * Has no styles of its own, so size and colour come from the props given where it is used.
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
  ErrorText,
  Note,
  SubmitButton,
  BackButton,
  BackText,
  Spinner,
  OverlayText,
};
