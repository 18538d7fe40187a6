// The frame the app's modals share: the dimmed backdrop that centres the dialog, the dialog's title and
// its close control in the top right corner.
import { styled } from 'styled-components/native';
import { Text } from '@/components/Text';
import { fontSize, space } from '@/theme';

export const Backdrop = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
`;

export const DialogTitle = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const CloseButton = styled.Pressable`
  position: absolute;
  top: ${space.smPlus}px;
  right: ${space.smPlus}px;
  padding: ${space.xs}px;
  z-index: 1;
`;
