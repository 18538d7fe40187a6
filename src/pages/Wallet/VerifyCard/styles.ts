import { styled } from 'styled-components/native';

import { ModalTitle } from '@/components/AppModal';
import { FieldError } from '@/components/FormField';
import { LoadingButton } from '@/components/LoadingButton';
import { Text } from '@/components/Text';
import { hp, wp } from '@/lib/screen';
import { fontSize, radius } from '@/theme';

export const Panel = styled.View<{ tall: boolean }>`
  width: ${wp(90)}px;
  height: ${({ tall }) => hp(tall ? 60 : 55)}px;
  border-radius: ${radius.row}px;
  background-color: ${({ theme }) => theme.colors.white};
`;

/**
 * The panel keeps its share of the window; on a small phone its texts and button scroll inside it. The
 * panel's margins are the content's, so the button's shadow is not cut at the scroll view's edge.
 */
export const Content = styled.ScrollView.attrs({
  keyboardShouldPersistTaps: 'handled',
  contentContainerStyle: { paddingVertical: hp(2), paddingHorizontal: wp(5) },
})`
  flex: 1;
`;

export const Title = styled(ModalTitle)`
  margin: ${hp(1)}px 0 ${hp(1.5)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Body = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.text};
`;

export const Strong = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
`;

export const Emphasis = styled(Text)`
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.bodyLarge}px;
`;

export const SubmitButton = styled(LoadingButton)<{ faded: boolean }>`
  margin-top: ${hp(2)}px;
  border-radius: ${radius.control}px;
  background-color: ${({ theme }) => theme.colors.success};
  opacity: ${({ faded }) => (faded ? 0.4 : 1)};
`;

/** The check's outcome for a few seconds, read out as it shows. */
export const ErrorLine = styled(FieldError)`
  margin-top: ${hp(1)}px;
  text-align: center;
  font-family: ${({ theme }) => theme.fonts.semiBold};
  font-size: ${fontSize.label}px;
  color: ${({ theme }) => theme.colors.error};
`;

export const Note = styled(Text)`
  margin-top: ${hp(1.5)}px;
  font-family: ${({ theme }) => theme.fonts.regular};
  font-size: ${fontSize.tiny}px;
  color: ${({ theme }) => theme.colors.textMuted};
`;
