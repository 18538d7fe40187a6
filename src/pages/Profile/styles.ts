import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Text, Heading } from '@/components/Text';
import { circle, fontSize, radius, space } from '@/theme';

export const Frame = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/** The brand panel: the courtesy balance (when there is a courtesy card) above the content panel. */
export const BrandPanel = styled.View`
  flex: 1;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const Balance = styled.View`
  padding: ${hp(1.5)}px ${wp(8)}px ${hp(1)}px;
`;

export const BalanceTitle = styled(Heading)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceCard = styled(Text)`
  margin-top: ${space.hair}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceRow = styled.View`
  flex-direction: row;
  margin-top: ${hp(0.5)}px;
`;

export const BalanceCell = styled.View`
  flex: 1;
`;

export const BalanceCaption = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const BalanceValue = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Content = styled.View`
  flex: 1;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const Scroll = styled.ScrollView.attrs({
  contentContainerStyle: { alignItems: 'center', paddingTop: hp(2), paddingBottom: hp(3) },
})``;

export const Title = styled(Heading)`
  align-self: flex-start;
  margin: 0 ${wp(10)}px ${hp(1.5)}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Separator = styled.View`
  width: ${wp(80)}px;
  height: 1px;
  margin: ${hp(0.6)}px 0;
  background-color: ${({ theme }) => theme.colors.handle};
`;

// ---- an account row ----

export const OptionCard = styled.View`
  width: ${wp(80)}px;
  min-height: 64px;
  flex-direction: row;
  align-items: center;
  padding: ${space.smPlus}px ${space.md}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const OptionGlyph = styled.View`
  width: 40px;
  align-items: center;
`;

export const PixLogo = styled.Image`
  width: 35px;
  height: 35px;
`;

export const OptionTexts = styled.View`
  flex: 1;
  margin-left: ${space.md}px;
`;

export const OptionCaption = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const OptionValue = styled(Text)`
  margin-top: ${space.hair}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const ConfirmButton = styled.TouchableOpacity`
  padding: ${space.xsPlus}px ${space.md}px;
  border-radius: ${radius.tile}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const ConfirmText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.white};
`;

// ---- buttons and the foot ----

export const Button = styled.TouchableOpacity<{ primary?: boolean }>`
  width: ${wp(80)}px;
  height: 48px;
  margin-top: ${hp(1.5)}px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(48)}px;
  background-color: ${({ theme, primary }) => (primary ? theme.colors.brand : theme.colors.frame)};
`;

export const ButtonText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const TermsLink = styled(Text)`
  margin-top: ${hp(2)}px;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  text-decoration-line: underline;
  color: ${({ theme }) => theme.colors.black};
`;

export const Foot = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: ${hp(1)}px;
`;

export const Version = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.tiny}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const DeleteButton = styled.TouchableOpacity`
  margin-left: ${space.smPlus}px;
  padding: ${space.xs}px;
`;

export const DeleteText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.tiny}px;
  color: ${({ theme }) => theme.colors.error};
`;
