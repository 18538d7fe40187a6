import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Heading } from '@/components/Text';
import { fontSize, space } from '@/theme';

export const Container = styled.View<{ top: number }>`
  flex: 1;
  padding-top: ${({ top }) => top}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const BackButton = styled.Pressable`
  position: absolute;
  top: ${hp(1.5)}px;
  left: ${wp(3)}px;
  padding: ${space.xsPlus}px;
  z-index: 1;
`;

export const Content = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 0 ${wp(8)}px;
`;

export const Illustration = styled.Image.attrs({ resizeMode: 'contain' })`
  width: 300px;
  height: 300px;
`;

export const Title = styled(Heading)`
  margin-top: ${hp(3)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;
