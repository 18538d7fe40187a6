import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { ModalTitle } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { fontSize, radius } from '@/theme';

export const Container = styled.View`
  width: ${wp(85)}px;
  padding: ${hp(1.5)}px ${wp(5)}px ${hp(3)}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled(ModalTitle)`
  margin-bottom: ${hp(2)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const TextWrap = styled.View`
  align-items: center;
`;

export const ValueText = styled(Text)<{ green?: boolean }>`
  margin-top: ${hp(0.8)}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme, green }) => (green ? theme.colors.success : theme.colors.text)};
`;

export const Green = styled(Text)`
  color: ${({ theme }) => theme.colors.success};
`;
