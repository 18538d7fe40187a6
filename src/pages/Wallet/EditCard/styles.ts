/*
 * Styled parts of the card edit form: a scroll view that lets a tap reach a button while the
 * keyboard is open, and a centred, themed title.
 */
import { styled } from 'styled-components/native';

import { hp, wp } from '@/lib/screen';
import { Heading } from '@/components/Text';
import { fontSize } from '@/theme';

export const Scroll = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { paddingHorizontal: wp(6), paddingBottom: hp(4) },
})`
  flex: 1;
`;

export const Title = styled(Heading)`
  margin: ${hp(1)}px 0 ${hp(2)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;
