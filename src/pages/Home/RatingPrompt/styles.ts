import { styled } from 'styled-components/native';

import { wp } from '@/lib/screen';
import { Backdrop, DialogTitle as Title } from '@/components/ModalFrame/styles';

export { Backdrop, Title };

export const Dialog = styled.View`
  width: ${wp(80)}px;
  align-items: center;
  padding: 24px 20px 20px;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Message = styled.Text`
  margin: 10px 0 22px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Buttons = styled.View`
  flex-direction: row;
  align-self: stretch;
  justify-content: space-between;
`;

export const CloseButton = styled.TouchableOpacity`
  width: 48%;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: 6px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.colors.brand};
`;

export const CloseText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.brand};
`;

export const RateButton = styled.TouchableOpacity`
  width: 48%;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: 6px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const RateText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.white};
  text-transform: none;
`;
