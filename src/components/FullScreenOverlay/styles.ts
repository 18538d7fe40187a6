/*
 * Stretches an animated view over its parent and stacks it above siblings.
 */
import { Animated } from 'react-native';
import { styled } from 'styled-components/native';

export const Layer = styled(Animated.View)`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 1000;
  elevation: 1000;
`;
