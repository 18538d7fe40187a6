// The courtesy-card screen's heading, in the payment-means tile's text; the rest is the card pages' look.
import { styled } from 'styled-components/native';

import { Text } from '@/components/PaymentTile';
import { hp } from '@/lib/screen';
import { fontSize } from '@/theme';

export const Heading = styled(Text).attrs({ accessibilityRole: 'header' })`
  margin-bottom: ${hp(3)}px;
  text-align: center;
  font-size: ${fontSize.titleLarge}px;
  color: ${({ theme }) => theme.colors.text};
`;
