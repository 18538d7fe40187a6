import { styled } from 'styled-components/native';

import { CloseButton as CloseControl } from '@/components/CloseButton';
import { MaskedTextInput } from '@/components/FormField';
import { hp, wp } from '@/lib/screen';
import { Text } from '@/components/Text';
import { fontSize, radius, shadow, shadowCss, space } from '@/theme';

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
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

/** The information and close icons at the top right. */
export const TopWrap = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  margin-bottom: ${hp(0.5)}px;
`;

// The information and close icons sit alike
const topIcon = `
  padding: ${space.xsPlus}px;
  margin-left: ${space.xs}px;
`;

export const IconButton = styled.Pressable`
  ${topIcon}
`;

export const CloseIconButton = styled(CloseControl)`
  ${topIcon}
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

export const InputLabel = styled(Text)`
  margin-bottom: ${space.xsPlus}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** A field's least height; an open drop-down list starts just below it. */
const FIELD_HEIGHT = 46;

const fieldLook = `
  width: 100%;
  min-height: ${FIELD_HEIGHT}px;
  padding: ${space.smPlus}px ${space.mdPlus}px;
  border-radius: ${radius.control}px;
  font-size: ${fontSize.body}px;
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
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.white};
  ${shadowCss(shadow.choice)}
`;

export const ShadowText = styled(Text)`
  margin-left: ${space.sm}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitButton = styled.Pressable<{ disabled?: boolean }>`
  height: 50px;
  align-items: center;
  justify-content: center;
  margin-top: ${hp(3)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
  opacity: ${({ disabled }) => (disabled ? 0.4 : 1)};
`;

export const SubmitText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

// The request-type choice: the drop-down list of iOS and the frame of Android's native picker.
export const PickerFrame = styled.View`
  width: 100%;
  min-height: ${FIELD_HEIGHT}px;
  justify-content: center;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const DropDownField = styled.Pressable`
  ${fieldLook}
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const DropDownText = styled(Text)<{ placeholder?: boolean }>`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.body}px;
  color: ${({ theme, placeholder }) => (placeholder ? theme.colors.placeholder : theme.colors.text)};
`;

export const DropDownList = styled.View`
  position: absolute;
  top: ${FIELD_HEIGHT + space.xs}px;
  left: 0;
  right: 0;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.white};
  ${shadowCss(shadow.menu)}
`;

export const DropDownItem = styled.Pressable`
  padding: ${space.md}px ${space.mdPlus}px;
`;
