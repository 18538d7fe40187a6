/*
 * Styles the rating dialog: a white card with centred text and two buttons of equal size side by
 * side. Sizes are fixed when the module loads, while colours and fonts are read from the
 * styled-components theme as each part is drawn.
 */
import { styled } from 'styled-components/native';

import { wp } from '@/lib/screen';
import { ModalTitle as Title } from '@/components/AppModal';
import { CloseButton } from '@/components/CloseButton';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export { Title };

export const Dialog = styled.View`
  width: ${wp(80)}px;
  align-items: center;
  padding: ${space.xxl}px ${space.xl}px ${space.xl}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Message = styled(Text)`
  margin: ${space.smPlus}px 0 ${space.xlPlus}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/**
 * `stretch` overrides the card's centring so that the row fills its inner width. The two halves
 * take 48% each, and the remaining 4% becomes the gap.
 */
export const Buttons = styled.View`
  flex-direction: row;
  align-self: stretch;
  justify-content: space-between;
`;

/** "Fechar": the outlined half of the buttons' row. */
export const CloseHalf = styled(CloseButton)`
  width: 48%;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.chip}px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.colors.brand};
`;

/**
 * Given to `CloseHalf` through its `text` prop, not as a child.
 */
export const CloseText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.brand};
`;

/**
 * Width, height and corner radius repeat those of `CloseHalf`; change them together or the halves
 * no longer match.
 */
export const RateButton = styled.TouchableOpacity`
  width: 48%;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.chip}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const RateText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: none;
`;
