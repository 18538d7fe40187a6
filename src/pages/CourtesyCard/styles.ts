// The courtesy-card screen uses the card forms' styles and the payment-means tile's text.
import { styled } from 'styled-components/native';

import { Text } from '@/components/PaymentTile';
import { hp } from '@/lib/screen';
import { fontSize } from '@/theme';

export { CardFormStyles } from '@/pages/AddCard/styles';

export const Heading = styled(Text).attrs({ accessibilityRole: 'header' })`
  margin-bottom: ${hp(3)}px;
  text-align: center;
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;
