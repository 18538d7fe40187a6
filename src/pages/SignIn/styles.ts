/*
 * Supplies the styled parts that the sheet's forms are put together from. Spacing, sizes and radii
 * are worked out once, when the module loads, while fonts and colours are functions of the theme
 * and are read at render. Only the latter follow a change of the provided theme.
 */
import { styled } from 'styled-components/native';

import { LabeledInput } from '@/components/LabeledInput';
import { LoadingButton } from '@/components/LoadingButton';
import { hp, wp } from '@/lib/screen';
import { FieldError } from '@/components/FormField';
import { Text, Heading } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

// The forms in the sheet (the screen itself is drawn with plain styles: see faceStyles.ts)

export const Form = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { paddingHorizontal: wp(6), paddingBottom: hp(6) },
})``;

/**
 * The three margin values are top, sides and bottom, so the title adds no side margin to the
 * padding of the scroll content.
 */
export const Title = styled(Heading)`
  margin: ${hp(2)}px 0 ${hp(3)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Input = styled(LabeledInput)`
  margin-top: ${hp(1.5)}px;
`;

/** A field's message, read out as it shows. */
export const ErrorText = styled(FieldError)`
  margin: ${space.xs}px 0 0 ${space.xsPlus}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.error};
`;

/**
 * Wrapping lets the link drop below its text on a narrow screen instead of running past the edge.
 */
export const ResetRow = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  margin-top: ${hp(2)}px;
`;

export const ResetText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const ResetLink = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitButton = styled(LoadingButton)`
  margin-top: ${hp(3)}px;
  height: ${hp(7)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;
