import { styled } from 'styled-components/native';

import { Backdrop, DialogTitle as Title } from '@/components/ModalFrame/styles';

export { Backdrop, Title };

export const Dialog = styled.View`
  width: 350px;
  max-width: 95%;
  height: 250px;
  align-items: center;
  justify-content: space-between;
  padding-top: 16px;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Message = styled.Text`
  padding: 0 16px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const CloseButton = styled.TouchableOpacity`
  width: 100%;
  height: 50px;
  align-items: center;
  justify-content: center;
  border-bottom-left-radius: 10px;
  border-bottom-right-radius: 10px;
  background-color: ${({ theme }) => theme.colors.error};
`;

export const CloseText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.white};
`;
