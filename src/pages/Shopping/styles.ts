import { Image } from 'expo-image';
import { styled } from 'styled-components/native';

import { CloseButton as CloseControl } from '@/components/CloseButton';
import { Text, Heading } from '@/components/Text';
import { hp, wp } from '@/lib/screen';
import { circle, fontSize, radius, space } from '@/theme';

/** The dark frame under the logo header. */
export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/** The light content area, its top corners rounded. */
export const Content = styled.View`
  flex: 1;
  padding: ${hp(2)}px ${wp(5)}px 0;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const CloseButton = styled(CloseControl)`
  position: absolute;
  top: ${space.smPlus}px;
  right: ${space.md}px;
  padding: ${space.xs}px;
  z-index: 1;
`;

export const TitleRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  min-height: 40px;
`;

export const ScreenTitle = styled(Heading)`
  max-width: 70%;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const NearbyButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
  padding: ${space.xsPlus}px ${space.smPlus}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const NearbyText = styled(Text)`
  margin-left: ${space.xs}px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: ${hp(1.5)}px;
`;

/** The cart total. */
export const Value = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.headlineLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

/** "Pagar": grey and translucent while disabled. */
export const Checkout = styled.Pressable<{ disabled?: boolean }>`
  padding: ${space.smPlus}px ${space.xxxl}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme, disabled }) => (disabled ? theme.colors.textMuted : theme.colors.brand)};
  opacity: ${({ disabled }) => (disabled ? 0.5 : 1)};
`;

export const CheckoutText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Bar = styled.View`
  height: 1px;
  margin-top: ${hp(1.5)}px;
  background-color: ${({ theme }) => theme.colors.handle};
`;

export const Label = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const AddProductsButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
`;

export const AddProductsText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.brand};
`;

/** One cart line; the first stands a little lower. */
export const Product = styled.View<{ first: boolean }>`
  flex-direction: row;
  align-items: center;
  margin-top: ${({ first }) => (first ? 16 : 8)}px;
  padding: ${space.smPlus}px;
  border-radius: ${radius.card}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Picture = styled(Image)`
  width: 56px;
  height: 56px;
  border-radius: ${radius.control}px;
`;

export const ProductBody = styled.View`
  flex: 1;
  margin: 0 ${space.sm}px;
`;

export const ProductName = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const ProductDesc = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/** The unit price. */
export const LabelValue = styled(Text)`
  margin-top: ${space.hair}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const QuantityControls = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const QuantityButton = styled.Pressable`
  width: 32px;
  height: 32px;
  align-items: center;
  justify-content: center;
  border-radius: ${circle(32)}px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const Quantity = styled(Text)`
  min-width: 28px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const EmptyList = styled.View<{ centred: boolean }>`
  align-items: center;
  justify-content: center;
  padding-top: ${({ centred }) => (centred ? 0 : hp(4))}px;
  flex: ${({ centred }) => (centred ? 1 : 0)};
`;

export const NoRecord = styled(Text)`
  margin-top: ${space.sm}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const ScannerPlace = styled.View`
  position: absolute;
  bottom: ${hp(2)}px;
  align-self: center;
`;

export const LoadingText = styled(Text)`
  margin-bottom: ${space.lg}px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.heading}px;
  color: ${({ theme }) => theme.colors.text};
`;
