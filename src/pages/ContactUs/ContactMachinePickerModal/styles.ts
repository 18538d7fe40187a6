import { FlatList } from 'react-native';
import { styled } from 'styled-components/native';

import type { MachineDevice } from '@/ports/ble/types';

import { SubmitText } from '@/pages/ContactUs/RefundNoticeModal/styles';

export { Backdrop, CardView, Title } from '@/pages/ContactUs/RefundNoticeModal/styles';

const MachineList = FlatList<MachineDevice>;

const Machines = styled(MachineList)`
  flex-grow: 0;
`;

const Machine = styled.Pressable`
  flex-direction: row;
  align-items: center;
  padding: 10px 4px;
  border-bottom-width: 1px;
  border-bottom-color: ${({ theme }) => theme.colors.inputBackground};
`;

const ImageWrap = styled.View`
  width: 44px;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-radius: 22px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

const Texts = styled.View`
  flex: 1;
  margin-left: 12px;
`;

const Label = styled.Text`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 13px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

const Value = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

const Logo = styled.Image`
  width: 56px;
  height: 56px;
`;

const SubmitButton = styled.Pressable`
  height: 46px;
  align-items: center;
  justify-content: center;
  margin-top: 16px;
  border-radius: 8px;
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
  SubmitButton,
  SubmitText,
};
