import { styled } from 'styled-components/native';

import { MaskedTextInput } from '@/components/LabeledInput/MaskedTextInput';
import { hp, wp } from '@/lib/screen';

/** The dark frame around the form. */
export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/** The light panel with rounded top corners; it scrolls. */
export const Content = styled.ScrollView.attrs(() => ({
  contentContainerStyle: { paddingHorizontal: wp(6), paddingTop: hp(1.5), paddingBottom: hp(6) },
  keyboardShouldPersistTaps: 'handled',
}))`
  flex: 1;
  border-top-left-radius: 24px;
  border-top-right-radius: 24px;
  background-color: ${({ theme }) => theme.colors.content};
`;

/** The information and close icons at the top right. */
export const TopWrap = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  margin-bottom: ${hp(0.5)}px;
`;

export const IconButton = styled.Pressable`
  padding: 6px;
  margin-left: 4px;
`;

export const RowWrap = styled.View`
  flex-direction: row;
  justify-content: space-between;
  margin-top: ${hp(1)}px;
`;

/** One field under its caption; `raised` keeps an open drop-down list above the fields below it. */
export const InputWrap = styled.View<{ raised?: boolean }>`
  margin-top: ${hp(1.8)}px;
  z-index: ${({ raised }) => (raised ? 10 : 0)};
`;

export const InputLabel = styled.Text`
  margin-bottom: 6px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.text};
`;

const fieldLook = `
  width: 100%;
  min-height: 46px;
  padding: 10px 14px;
  border-radius: 8px;
  font-size: 15px;
`;

export const Input = styled.TextInput<{ tall?: boolean }>`
  ${fieldLook}
  ${({ tall }) => (tall ? 'min-height: 120px;' : '')}
  font-family: ${({ theme }) => theme.fonts.medium};
  color: ${({ theme }) => theme.colors.text};
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const MaskedInput = styled(MaskedTextInput)`
  ${fieldLook}
  font-family: ${({ theme }) => theme.fonts.medium};
  color: ${({ theme }) => theme.colors.text};
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

/** The not-typed asset field and its caption. */
export const MachineRow = styled.View`
  margin-top: ${hp(1.8)}px;
`;

export const ScanWrap = styled.View`
  margin-top: ${hp(1)}px;
`;

/** One of the two identification buttons. */
export const ShadowWrap = styled.Pressable`
  width: 48%;
  height: 56px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.white};
  elevation: 4;
  shadow-color: #000;
  shadow-offset: 0px 2px;
  shadow-opacity: 0.18;
  shadow-radius: 4px;
`;

export const ShadowText = styled.Text`
  margin-left: 8px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 15px;
  color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitButton = styled.Pressable<{ disabled?: boolean }>`
  height: 50px;
  align-items: center;
  justify-content: center;
  margin-top: ${hp(3)}px;
  border-radius: 8px;
  background-color: ${({ theme }) => theme.colors.brand};
  opacity: ${({ disabled }) => (disabled ? 0.4 : 1)};
`;

export const SubmitText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.white};
`;

// The request-type choice: the drop-down list of iOS and the frame of Android's native picker.
export const PickerFrame = styled.View`
  width: 100%;
  min-height: 46px;
  justify-content: center;
  border-radius: 8px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const DropDownField = styled.Pressable`
  ${fieldLook}
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const DropDownText = styled.Text<{ placeholder?: boolean }>`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 15px;
  color: ${({ theme, placeholder }) => (placeholder ? theme.colors.placeholder : theme.colors.text)};
`;

export const DropDownList = styled.View`
  position: absolute;
  top: 50px;
  left: 0;
  right: 0;
  border-radius: 8px;
  background-color: ${({ theme }) => theme.colors.white};
  elevation: 6;
  shadow-color: #000;
  shadow-offset: 0px 3px;
  shadow-opacity: 0.2;
  shadow-radius: 5px;
`;

export const DropDownItem = styled.Pressable`
  padding: 12px 14px;
`;
