import { Animated } from 'react-native';
import { styled } from 'styled-components/native';

export const Disc = styled(Animated.View)`
  width: 70px;
  height: 70px;
  align-items: center;
  justify-content: center;
  border-radius: 35px;
  border-width: 4px;
  border-color: ${({ theme }) => theme.colors.white};
  background-color: ${({ theme }) => theme.colors.white};
  z-index: 10;
  elevation: 8;
  shadow-color: #000;
  shadow-offset: 0px 3px;
  shadow-opacity: 0.25;
  shadow-radius: 5px;
`;

export const Glyph = styled(Animated.View)`
  align-items: center;
  justify-content: center;
`;
