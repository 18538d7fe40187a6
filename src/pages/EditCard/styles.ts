/*
 * Styles a scrolling form: title, inputs, error text, a submit button and a plain text way back.
 * Most spacing comes from `hp` and `wp`, while font sizes are fixed and colours come from the
 * theme.
 */
import { styled } from 'styled-components/native';

import { LabeledInput } from '../../components/LabeledInput';
import { LoadingButton } from '../../components/LoadingButton';
import { hp, wp } from '../../lib/screen';

/**
 * With 'handled', a button inside reacts to the first tap while the keyboard is open; by default
 * that tap would only close the keyboard.
 */
export const Scroll = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { paddingHorizontal: wp(6), paddingBottom: hp(4) },
})`
  flex: 1;
`;

export const Title = styled.Text`
  margin: ${hp(1)}px 0 ${hp(2)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 20px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Input = styled(LabeledInput)`
  margin-top: ${hp(1.5)}px;
`;

export const ErrorText = styled.Text`
  margin-top: 4px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: 13px;
  color: ${({ theme }) => theme.colors.error};
`;

export const SubmitButton = styled(LoadingButton)`
  margin-top: ${hp(3)}px;
  height: ${hp(7)}px;
  border-radius: 8px;
  background-color: ${({ theme }) => theme.colors.success};
`;

export const BackButton = styled.Pressable`
  align-items: center;
  padding: ${hp(1.5)}px 0;
`;

export const BackText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
