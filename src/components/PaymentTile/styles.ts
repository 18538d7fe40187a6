import { styled } from 'styled-components/native';

/** The brand image; the caller sets its size. */
export const Logo = styled.Image.attrs({ resizeMode: 'contain' })``;

/** The tile's text: grey, bold, 16 points; callers override colour and size. */
export const Text = styled.Text`
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: 16px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
