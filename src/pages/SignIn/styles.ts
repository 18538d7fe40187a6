import { styled } from 'styled-components/native';

import { LabeledInput } from '@/components/LabeledInput';
import { LoadingButton } from '@/components/LoadingButton';
import { hp, wp } from '@/lib/screen';
import { FieldError } from '@/components/FormField';
import { Text, Heading } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

// ---- the screen (its backdrop is the sign-in pages' Background) ----

export const Logo = styled.Image`
  width: ${hp(22.5)}px;
  height: ${hp(22.5)}px;
  margin-bottom: ${hp(4)}px;
`;

export const RegisterButton = styled.TouchableOpacity`
  width: 100%;
  height: ${hp(8)}px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.control}px;
  margin-bottom: ${hp(1.5)}px;
  background-color: ${({ theme }) => theme.colors.black};
`;

export const LoginButton = styled(RegisterButton)`
  background-color: ${({ theme }) => theme.colors.brandLight};
`;

export const ButtonText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.lead}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Separator = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin: ${hp(2)}px 0;
`;

export const SeparatorLine = styled.View`
  width: ${wp(15)}px;
  height: 1px;
  background-color: ${({ theme }) => theme.colors.textMuted};
`;

export const SeparatorText = styled(Text)`
  margin: 0 ${space.md}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const SocialRow = styled.View`
  flex-direction: row;
  justify-content: center;
  margin-bottom: ${hp(3)}px;
`;

export const SocialButton = styled.TouchableOpacity<{ color: string }>`
  width: 56px;
  height: 56px;
  margin: 0 ${space.smPlus}px;
  border-radius: ${circle(56)}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ color }) => color};
`;

export const Terms = styled(Text)`
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.success};
`;

export const TermsLink = styled(Text)`
  font-style: italic;
  text-decoration-line: underline;
  color: ${({ theme }) => theme.colors.black};
`;

// ---- the forms in the sheet ----

export const Form = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { paddingHorizontal: wp(6), paddingBottom: hp(6) },
})``;

export const Title = styled(Heading)`
  margin: ${hp(2)}px 0 ${hp(3)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Input = styled(LabeledInput)`
  margin-top: ${hp(1.5)}px;
`;

/** A field's message, read out as it shows. */
export const ErrorText = styled(FieldError)`
  margin: ${space.xs}px 0 0 ${space.xsPlus}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.error};
`;

export const ResetRow = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  margin-top: ${hp(2)}px;
`;

export const ResetText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const ResetLink = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  color: ${({ theme }) => theme.colors.brand};
`;

export const SubmitButton = styled(LoadingButton)`
  margin-top: ${hp(3)}px;
  height: ${hp(7)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;
