// The form parts the card screens (add, courtesy, edit, verify) share.
import { styled } from 'styled-components/native';

import { hp } from '@/lib/screen';
import { LabeledInput } from '@/components/LabeledInput';
import { LoadingButton } from '@/components/LoadingButton';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

/**
 * Sizes taken from `hp`, `space` and `radius` are fixed when the module loads. Colours and fonts
 * are read from the theme at draw time, so the parts using them must sit under the theme provider.
 */
export const Input = styled(LabeledInput)`
  margin-top: ${hp(1.5)}px;
`;

export const ErrorText = styled(Text)`
  margin-top: ${space.xs}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.error};
`;

export const SubmitButton = styled(LoadingButton)`
  margin-top: ${hp(3)}px;
  height: ${hp(7)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.success};
`;

/**
 * Draws no text itself: the caller puts a `BackText` inside, and the vertical padding makes the
 * pressable area taller than that text.
 */
export const BackButton = styled.Pressable`
  align-items: center;
  padding: ${hp(1.5)}px 0;
`;

export const BackText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
