import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Backdrop } from '@/components/ModalFrame/styles';

export { Backdrop };

export const Box = styled.View`
  width: ${wp(80)}px;
  height: ${hp(30)}px;
  align-items: center;
  justify-content: space-evenly;
  padding: 0 ${wp(4)}px;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled.Text`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 17px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Phones = styled.Text`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 14px;
  line-height: 21px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const SubmitButton = styled.TouchableOpacity`
  min-width: ${wp(25)}px;
  height: 40px;
  padding: 0 24px;
  align-items: center;
  justify-content: center;
  border-radius: 20px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.white};
`;
