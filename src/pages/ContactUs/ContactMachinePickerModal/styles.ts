/*
 * Styles the machine picker's rows and close bar, and passes on the card, title and button text of
 * the refund notice so that both overlays look alike. The pieces of the list and its rows are
 * gathered in one object, while CardView and Title are re-exported on their own. Colours and fonts
 * come from the styled-components theme, spacing and text sizes from the theme module's constants.
 */
import { FlatList } from 'react-native';
import { styled } from 'styled-components/native';

import type { MachineDevice } from '@/ports/ble/types';

import { CloseButton } from '@/components/CloseButton';
import { SubmitText } from '@/pages/ContactUs/RefundNoticeModal/styles';
import { Text } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

export { CardView, Title } from '@/pages/ContactUs/RefundNoticeModal/styles';

const MachineList = FlatList<MachineDevice>;

/**
 * A scroll view grows to fill its parent by default; 0 keeps the list as tall as its rows, so a
 * short list does not stretch the card.
 */
const Machines = styled(MachineList)`
  flex-grow: 0;
`;

const Machine = styled.Pressable`
  flex-direction: row;
  align-items: center;
  padding: ${space.smPlus}px ${space.xs}px;
  border-bottom-width: 1px;
  border-bottom-color: ${({ theme }) => theme.colors.inputBackground};
`;

const ImageWrap = styled.View`
  width: 44px;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(44)}px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

const Texts = styled.View`
  flex: 1;
  margin-left: ${space.md}px;
`;

const Label = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

const Value = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

const Logo = styled.Image`
  width: 56px;
  height: 56px;
`;

/** "Fechar" under the list. */
const CloseBar = styled(CloseButton)`
  height: 46px;
  align-items: center;
  justify-content: center;
  margin-top: ${space.lg}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const ContactMachinePickerModalStyles = {
  Machines,
  Machine,
  ImageWrap,
  Texts,
  Label,
  Value,
  Logo,
  CloseBar,
  SubmitText,
};
