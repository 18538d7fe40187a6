import { Animated } from 'react-native';
import { styled } from 'styled-components/native';

export const Sheet = styled(Animated.View)<{ height: number }>`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: ${({ height }) => height}px;
  border-top-left-radius: 32px;
  border-top-right-radius: 32px;
  background-color: ${({ theme }) => theme.colors.white};
  z-index: 100;
  elevation: 12;
`;

export const Handle = styled.Pressable`
  align-self: center;
  padding: 18px 0 12px;
`;

export const HandleBar = styled.View`
  width: 62px;
  height: 7px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.colors.handle};
`;

export const Content = styled.View`
  flex: 1;
`;
