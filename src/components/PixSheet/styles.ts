/*
 * Styles the Pix code sheet: a fixed square box that centres the amount, the note and the copy
 * button. As the box does not depend on its content, it keeps its size when there is no code and
 * the close control stands alone.
 */
import { styled } from 'styled-components/native';

import { wp } from '@/lib/screen';
import { Text, Heading } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export const Box = styled.View`
  width: 300px;
  height: 300px;
  padding: ${space.lg}px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

/**
 * Extends Heading rather than Text, so the amount keeps whatever heading behaviour that component
 * brings.
 */
export const Title = styled(Heading)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Note = styled(Text)`
  margin: ${space.lg}px ${space.sm}px ${space.xxl}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/**
 * The width is relative to the box, so the button follows if the box is resized.
 */
export const CopyButton = styled.Pressable`
  width: 80%;
  padding: ${space.mdPlus}px;
  align-items: center;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const CopyText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

/** Room for the close control above the content. */
export const Spacer = styled.View`
  height: ${wp(2)}px;
`;
