/*
 * Styled parts of the error dialog: a fixed-height card, its message, and the closing bar with its
 * label. The bar repeats the card's corner radius so that its coloured background follows the
 * card's rounded bottom.
 */
import { styled } from 'styled-components/native';

import { CloseButton } from '@/components/CloseButton';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

/**
 * `max-width` takes over in narrow parents: at 360 wide, 95% is 342, below 350. No bottom padding,
 * so `space-between` puts the last child flush with the edge.
 */
export const Dialog = styled.View`
  width: 350px;
  max-width: 95%;
  height: 250px;
  align-items: center;
  justify-content: space-between;
  padding-top: ${space.lg}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Message = styled(Text)`
  padding: 0 ${space.lg}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/** "Fechar": a red bar along the dialog's bottom edge. */
export const CloseBar = styled(CloseButton)`
  width: 100%;
  height: 50px;
  align-items: center;
  justify-content: center;
  border-bottom-left-radius: ${radius.card}px;
  border-bottom-right-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.error};
`;

export const CloseText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
