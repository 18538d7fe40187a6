import { Image } from 'expo-image';
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';

/** The dark frame under the logo header. */
export const Container = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/** The light content area, its top corners rounded. */
export const Content = styled.View`
  flex: 1;
  padding: ${hp(2)}px ${wp(5)}px 0;
  border-top-left-radius: 24px;
  border-top-right-radius: 24px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const CloseButton = styled.Pressable`
  position: absolute;
  top: 10px;
  right: 12px;
  padding: 4px;
  z-index: 1;
`;

export const TitleRow = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  min-height: 40px;
`;

export const ScreenTitle = styled.Text`
  max-width: 70%;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 22px;
  color: ${({ theme }) => theme.colors.text};
`;

export const NearbyButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
  padding: 6px 10px;
  border-radius: 16px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const NearbyText = styled.Text`
  margin-left: 4px;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Row = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-top: ${hp(1.5)}px;
`;

/** The cart total. */
export const Value = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 28px;
  color: ${({ theme }) => theme.colors.text};
`;

/** "Pagar": grey and translucent while disabled. */
export const Checkout = styled.Pressable<{ disabled?: boolean }>`
  padding: 10px 28px;
  border-radius: 10px;
  background-color: ${({ theme, disabled }) => (disabled ? theme.colors.textMuted : theme.colors.brand)};
  opacity: ${({ disabled }) => (disabled ? 0.5 : 1)};
`;

export const CheckoutText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.white};
`;

export const Bar = styled.View`
  height: 1px;
  margin-top: ${hp(1.5)}px;
  background-color: ${({ theme }) => theme.colors.handle};
`;

export const Label = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

export const AddProductsButton = styled.Pressable`
  flex-direction: row;
  align-items: center;
`;

export const AddProductsText = styled.Text`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.brand};
`;

/** One cart line; the first stands a little lower. */
export const Product = styled.View<{ first: boolean }>`
  flex-direction: row;
  align-items: center;
  margin-top: ${({ first }) => (first ? 16 : 8)}px;
  padding: 10px;
  border-radius: 10px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const Picture = styled(Image)`
  width: 56px;
  height: 56px;
  border-radius: 8px;
`;

export const ProductBody = styled.View`
  flex: 1;
  margin: 0 8px;
`;

export const ProductName = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 14px;
  color: ${({ theme }) => theme.colors.text};
`;

export const ProductDesc = styled.Text`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: 12px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

/** The unit price. */
export const LabelValue = styled.Text`
  margin-top: 2px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 14px;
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
  border-radius: 16px;
  background-color: ${({ theme }) => theme.colors.inputBackground};
`;

export const Quantity = styled.Text`
  min-width: 28px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.text};
`;

export const EmptyList = styled.View<{ centred: boolean }>`
  align-items: center;
  justify-content: center;
  padding-top: ${({ centred }) => (centred ? 0 : hp(4))}px;
  flex: ${({ centred }) => (centred ? 1 : 0)};
`;

export const NoRecord = styled.Text`
  margin-top: 8px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const ScannerPlace = styled.View`
  position: absolute;
  bottom: ${hp(2)}px;
  align-self: center;
`;

export const LoadingText = styled.Text`
  margin-bottom: 16px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 18px;
  color: ${({ theme }) => theme.colors.text};
`;
