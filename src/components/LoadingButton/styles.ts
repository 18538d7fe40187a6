/*
 * Styles the button and its label. The fixed height keeps the button the same size when a spinner
 * replaces the text, and `shadowCss` expands the theme's shadow into the template.
 */
import { styled } from 'styled-components/native';
import { Text } from '@/components/Text';
import { fontSize, radius, shadow, shadowCss } from '@/theme';

export const Button = styled.TouchableOpacity`
  align-self: stretch;
  height: 46px;
  align-items: center;
  justify-content: center;
  border-radius: ${radius.bar}px;
  background-color: ${({ theme }) => theme.colors.buttonLight};
  ${shadowCss(shadow.button)}
`;

export const Label = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.white};
`;
