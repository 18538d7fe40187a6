/*
 * Styles an outlined button whose border and label share the brand colour. Its spacing scales with
 * the screen through `hp` and `wp`, while corner radius and font size come from the theme.
 */
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Text } from '@/components/Text';
import { fontSize, radius } from '@/theme';

export const CancelButton = styled.TouchableOpacity`
  align-self: center;
  margin-bottom: ${hp(4)}px;
  padding: ${hp(1.5)}px ${wp(8)}px;
  border-radius: ${radius.control}px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.colors.brand};
`;

export const CancelText = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.brand};
`;
