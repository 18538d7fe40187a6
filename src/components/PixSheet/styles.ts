import { styled } from 'styled-components/native';

import { wp } from '@/lib/screen';
import { Backdrop } from '@/components/ModalFrame/styles';

export { Backdrop };

export const Box = styled.View`
  width: 300px;
  height: 300px;
  padding: 16px;
  align-items: center;
  justify-content: center;
  border-radius: 16px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const CloseButton = styled.Pressable`
  position: absolute;
  top: 10px;
  left: 10px;
  padding: 4px;
`;

export const Title = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 22px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Note = styled.Text`
  margin: 16px 8px 24px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const CopyButton = styled.Pressable`
  width: 80%;
  padding: 14px;
  align-items: center;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const CopyText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.white};
`;

/** Room for the close control above the content. */
export const Spacer = styled.View`
  height: ${wp(2)}px;
`;
