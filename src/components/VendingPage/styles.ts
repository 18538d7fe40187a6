// The frame of the amount-entry and selection-grid screens: a light panel with rounded top corners in
// a brand-colour frame, and the cross at the top right that leaves the machine.
import { styled } from 'styled-components/native';

import { CloseButton as CloseControl } from '@/components/CloseButton';
import { hp, wp } from '@/lib/screen';
import { radius, space } from '@/theme';

/** The brand-colour frame around the panel; `top` is the status bar's inset. */
export const Frame = styled.View<{ top: number }>`
  flex: 1;
  padding-top: ${({ top }) => top + hp(2)}px;
  background-color: ${({ theme }) => theme.colors.brand};
`;

export const Panel = styled.View`
  flex: 1;
  overflow: hidden;
  border-top-left-radius: ${radius.panel}px;
  border-top-right-radius: ${radius.panel}px;
  background-color: ${({ theme }) => theme.colors.content};
`;

export const CloseButton = styled(CloseControl)`
  position: absolute;
  top: ${hp(1.5)}px;
  right: ${wp(4)}px;
  padding: ${space.xsPlus}px;
  z-index: 1;
`;
