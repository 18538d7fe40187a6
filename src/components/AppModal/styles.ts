import { css, styled } from 'styled-components/native';

import { Heading } from '@/components/Text';
import { colors, fonts, fontSize } from '@/theme';

export type Dim = 'light' | 'normal' | 'deep';

const BACKDROPS = { light: 'backdropLight', normal: 'backdrop', deep: 'backdropDeep' } as const;

// Straight from the theme module: a dialog draws the same outside the theme provider
const layer = css<{ dim: Dim }>`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${({ dim }) => colors[BACKDROPS[dim]]};
`;

/** The dimmed layer over the screen; it centres the dialog. */
export const Backdrop = styled.View<{ dim: Dim }>`
  ${layer}
`;

/** The same layer, for a dialog that closes on a tap beside it. */
export const PressableBackdrop = styled.Pressable<{ dim: Dim }>`
  ${layer}
`;

/** A dialog's title, read out as its heading; callers restyle it to their dialog. */
export const ModalTitle = styled(Heading)`
  font-family: ${fonts.bold};
  font-size: ${fontSize.title}px;
  color: ${colors.text};
`;
