/*
 * Styles the refund notice's card, text and button, and supplies the machine picker with the same
 * card, title and button text.
 */
import { styled } from 'styled-components/native';

import { ModalTitle } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { fontSize, lineHeight, radius, space } from '@/theme';

/** The centred card of both overlays of the support form (on the shared dimmed backdrop). */
export const CardView = styled.View`
  width: 88%;
  max-height: 80%;
  padding: ${space.xl}px ${space.lgPlus}px ${space.lg}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled(ModalTitle)`
  margin-bottom: ${space.md}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

const Notice = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.body}px;
  line-height: ${lineHeight.loose}px;
  color: ${({ theme }) => theme.colors.text};
`;

const SubmitButton = styled.Pressable`
  height: 46px;
  align-items: center;
  justify-content: center;
  margin-top: ${space.lgPlus}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

/**
 * Exported on its own as well, because the machine picker hands it to its close bar as the text
 * component; a change here shows in both overlays.
 */
export const SubmitText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

/**
 * CardView and Title are exported singly too, for the re-export in the machine picker's styles.
 */
export const RefundNoticeModalStyles = { CardView, Title, Notice, SubmitButton, SubmitText };
