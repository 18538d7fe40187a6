import { styled } from 'styled-components/native';
import { Text as AppText } from '@/components/Text';
import { fontSize } from '@/theme';

/** The brand image; the caller sets its size. */
export const Logo = styled.Image.attrs({ resizeMode: 'contain' })``;

/** The tile's text: grey, bold, 16 points; callers override colour and size. */
export const Text = styled(AppText)`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.bodyLarge}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
