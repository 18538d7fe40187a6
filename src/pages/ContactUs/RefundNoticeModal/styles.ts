import { styled } from 'styled-components/native';

import { Backdrop } from '@/components/ModalFrame/styles';

export { Backdrop };

/** The centred card of both overlays of the support form (on the shared dimmed backdrop). */
export const CardView = styled.View`
  width: 88%;
  max-height: 80%;
  padding: 20px 18px 16px;
  border-radius: 12px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Title = styled.Text`
  margin-bottom: 12px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 20px;
  color: ${({ theme }) => theme.colors.text};
`;

const Notice = styled.Text`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 15px;
  line-height: 22px;
  color: ${({ theme }) => theme.colors.text};
`;

const SubmitButton = styled.Pressable`
  height: 46px;
  align-items: center;
  justify-content: center;
  margin-top: 18px;
  border-radius: 8px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.white};
`;

export const RefundNoticeModalStyles = { Backdrop, CardView, Title, Notice, SubmitButton, SubmitText };
