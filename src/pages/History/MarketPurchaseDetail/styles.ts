import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { ModalTitle as Title } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { fontSize, radius, space } from '@/theme';

export { Title };

export const Box = styled.View`
  width: ${wp(90)}px;
  height: ${hp(80)}px;
  padding: ${hp(1.5)}px ${wp(5)}px ${hp(2)}px;
  border-radius: ${radius.dialog}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

export const OrderNumber = styled(Text)`
  margin-top: ${space.hair}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Label = styled(Text)`
  margin-top: ${hp(1)}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Bar = styled.View`
  height: 1px;
  margin: ${hp(1)}px 0;
  background-color: ${({ theme }) => theme.colors.handle};
`;

/** Holds the product list, which takes the room between the bar and the total. */
export const Products = styled.View`
  flex: 1;
`;

export const Product = styled.View`
  flex-direction: row;
  align-items: center;
  padding: ${hp(0.8)}px 0;
`;

export const Quantity = styled(Text)`
  width: 44px;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Row = styled.View`
  flex: 1;
  margin-right: ${space.sm}px;
`;

export const ProductName = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const ValueText = styled(Text)<{ green?: boolean }>`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme, green }) => (green ? theme.colors.success : theme.colors.text)};
`;

export const UnitPrice = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.small}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;

export const Total = styled.View`
  padding-top: ${hp(1)}px;
  border-top-width: 1px;
  border-top-color: ${({ theme }) => theme.colors.handle};
`;

export const Green = styled(Text)`
  color: ${({ theme }) => theme.colors.success};
`;

export const Loading = styled.ActivityIndicator`
  margin-top: ${hp(4)}px;
`;
