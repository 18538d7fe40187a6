import { Animated } from 'react-native';
import { styled } from 'styled-components/native';
import { radius, space } from '@/theme';

export const Sheet = styled(Animated.View)<{ height: number }>`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: ${({ height }) => height}px;
  border-top-left-radius: ${radius.round}px;
  border-top-right-radius: ${radius.round}px;
  background-color: ${({ theme }) => theme.colors.white};
  z-index: 100;
  elevation: 12;
`;

export const Handle = styled.Pressable`
  align-self: center;
  padding: ${space.lgPlus}px 0 ${space.md}px;
`;

export const HandleBar = styled.View`
  width: 62px;
  height: 7px;
  border-radius: ${radius.bar}px;
  background-color: ${({ theme }) => theme.colors.handle};
`;

export const Content = styled.View`
  flex: 1;
`;
