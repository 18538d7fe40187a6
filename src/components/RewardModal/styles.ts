import { styled } from 'styled-components/native';

import { CloseButton } from '@/components/CloseButton';
import { Text } from '@/components/Text';
import { circle, fontSize, radius, shadow, shadowCss, space } from '@/theme';

/** Room above and below the picture: the close button's row and the button's margin. */
export const FRAME_EXTRA = 80;
export const CLOSE_ROW = 40;

/** No background of its own: the picture is the modal. */
export const Box = styled.View`
  align-items: center;
`;

/** The close glyph in its own row above the picture. */
export const CloseRowButton = styled(CloseButton)`
  align-self: flex-end;
  height: ${CLOSE_ROW}px;
  width: ${CLOSE_ROW}px;
  padding: 0;
  align-items: center;
  justify-content: center;
`;

export const Picture = styled.View`
  width: 100%;
  overflow: hidden;
  border-radius: ${radius.card}px;
`;

export const ActivateButton = styled.TouchableOpacity`
  position: absolute;
  bottom: ${space.xl}px;
  width: 60%;
  height: 46px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(46)}px;
  background-color: ${({ theme }) => theme.colors.brand};
  ${shadowCss(shadow.buttonStrong)}
`;

export const ActivateText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
