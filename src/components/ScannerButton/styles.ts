/*
 * A white 70 by 70 disc and a centring holder for its glyph, both built on Animated.View so their
 * transforms can take animated values.
 */
import { Animated } from 'react-native';
import { styled } from 'styled-components/native';
import { circle, shadow, shadowCss } from '@/theme';

export const Disc = styled(Animated.View)`
  width: 70px;
  height: 70px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(70)}px;
  border-width: 4px;
  border-color: ${({ theme }) => theme.colors.white};
  background-color: ${({ theme }) => theme.colors.white};
  z-index: 10;
  ${shadowCss(shadow.floating)}
`;

export const Glyph = styled(Animated.View)`
  align-items: center;
  justify-content: center;
`;
