// The frame the app's modals share: the dimmed backdrop that centres the dialog, and the dialog's title.
import { styled } from 'styled-components/native';

export const Backdrop = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
`;

export const DialogTitle = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 20px;
  color: ${({ theme }) => theme.colors.text};
`;
