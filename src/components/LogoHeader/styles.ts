/*
 * Styles a full-width bar with a centred logo.
 */
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';
import { space } from '@/theme';

export const Bar = styled.View`
  width: 100%;
  align-items: center;
  justify-content: center;
  padding: ${space.smPlus}px 0;
  /* Clears the translucent status bar on Android. */
  margin-top: ${Platform.OS === 'android' ? 30 : 0}px;
  background-color: ${({ theme }) => theme.colors.frame};
`;

/**
 * The width follows from the height: 25 × 3.2405 gives about 81. A logo image of other proportions
 * needs a new ratio.
 */
export const Logo = styled.Image`
  height: 25px;
  aspect-ratio: 3.2405;
`;
