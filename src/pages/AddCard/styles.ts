// The card forms' styles, shared by the add-card and courtesy-card screens.
import { styled } from 'styled-components/native';

import { LabeledInput } from '../../components/LabeledInput';
import { LoadingButton } from '../../components/LoadingButton';
import { hp, wp } from '../../lib/screen';

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const Scroll = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { flexGrow: 1, paddingHorizontal: wp(6), paddingTop: hp(8), paddingBottom: hp(4) },
})``;

export const Title = styled.Text`
  margin-bottom: ${hp(3)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 22px;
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

export const Note = styled.Text`
  margin: ${hp(2)}px 4px 0;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 12px;
  color: ${({ theme }) => theme.colors.textMuted};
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

export const Spinner = styled.ActivityIndicator``;

export const OverlayText = styled.Text`
  margin-bottom: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 18px;
  color: ${({ theme }) => theme.colors.text};
`;

/** The card forms' styles under one name. */
export const CardFormStyles = {
  Container,
  Scroll,
  Title,
  Input,
  ErrorText,
  Note,
  SubmitButton,
  BackButton,
  BackText,
  Spinner,
  OverlayText,
};
