import { styled } from 'styled-components/native';

import { CloseButton as CloseControl } from '@/components/CloseButton';
import { LabeledInput } from '@/components/LabeledInput';
import { LoadingButton } from '@/components/LoadingButton';
import { hp, wp } from '@/lib/screen';
import { Text as AppText, Heading } from '@/components/Text';
import { circle, fontSize, lineHeight, radius, space } from '@/theme';

// ---- the screen and its camera and review steps ----

export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.black};
`;

/** The camera, filling the screen. */
export const CameraView = styled.View`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
`;

/** The layer over the camera: a black band at the top and one at the bottom. */
export const MaskOutter = styled.View`
  flex: 1;
  justify-content: space-between;
`;

export const TopBand = styled.View`
  padding: ${hp(6)}px ${wp(4)}px ${hp(2)}px;
  background-color: ${({ theme }) => theme.colors.black};
`;

export const BackButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
  align-self: flex-start;
`;

export const BackText = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const StepTitle = styled(Heading)`
  margin-top: ${hp(1.5)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BottomBand = styled.View`
  height: ${hp(18)}px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.colors.black};
`;

export const FlipButton = styled.Pressable`
  position: absolute;
  left: ${wp(8)}px;
  padding: ${space.sm}px;
`;

export const Shutter = styled.Pressable`
  width: 78px;
  height: 78px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(78)}px;
  border-width: 4px;
  border-color: ${({ theme }) => theme.colors.white};
`;

export const ShutterInner = styled.View`
  width: 60px;
  height: 60px;
  border-radius: ${circle(60)}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Review = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: ${hp(6)}px ${wp(6)}px ${hp(4)}px;
  background-color: ${({ theme }) => theme.colors.black};
`;

export const ReviewTitle = styled(Heading)`
  margin-bottom: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const ReviewButtons = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-between;
  margin-top: ${hp(3)}px;
`;

export const ReviewButton = styled.Pressable<{ primary?: boolean }>`
  width: 47%;
  height: 50px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.control}px;
  background-color: ${({ theme, primary }) => (primary ? theme.colors.brand : theme.colors.frame)};
`;

export const ReviewButtonText = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

/** The result step sits on the light content colour, like the purchase status views. */
export const ResultWrap = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.content};
`;

// ---- the CPF step ----

const CpfContainer = styled.ScrollView.attrs(() => ({
  contentContainerStyle: { paddingHorizontal: wp(7), paddingTop: hp(7), paddingBottom: hp(5) },
  keyboardShouldPersistTaps: 'handled',
}))`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.content};
`;

const CpfTitle = styled(Heading)`
  margin-top: ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.headline}px;
  color: ${({ theme }) => theme.colors.text};
`;

const Text = styled(AppText)<{ strong?: boolean }>`
  margin-top: ${hp(1.2)}px;
  font-family: ${({ theme, strong }) => (strong ? theme.fonts.bold : theme.fonts.regular)};
  font-size: ${fontSize.body}px;
  line-height: ${lineHeight.relaxed}px;
  color: ${({ theme }) => theme.colors.text};
`;

const Input = styled(LabeledInput)`
  margin-top: ${hp(3)}px;
  margin-bottom: ${hp(1)}px;
`;

const Save = styled(LoadingButton)`
  height: 50px;
  margin-top: ${hp(4)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

/** The close icon at the top right corner. */
const TextButton = styled(CloseControl)`
  align-self: flex-end;
  padding: ${space.xsPlus}px;
`;

export const KycCpfStepStyles = { Container: CpfContainer, Title: CpfTitle, Text, Input, Save, TextButton };
