/*
 * Lays out the e-mail sign-in screen: a centred column that makes room for the keyboard, with
 * pill-shaped field rows and two buttons side by side. Colours and fonts come from the theme at
 * render, lengths from values fixed at load.
 */
import { styled } from 'styled-components/native';

import { LoadingButton } from '@/components/LoadingButton';
import { hp, wp } from '@/lib/screen';
import { FieldError } from '@/components/FormField';
import { circle, fontSize, space } from '@/theme';

export const Content = styled.KeyboardAvoidingView`
  flex: 1;
  width: 100%;
  align-items: center;
  justify-content: center;
  padding: 0 ${wp(8)}px;
`;

/**
 * Taken out of the layout so that it does not push the column down; the z-index keeps it above the
 * content, which would otherwise cover it and take its presses.
 */
export const BackButton = styled.TouchableOpacity`
  position: absolute;
  top: ${hp(6)}px;
  left: ${wp(4)}px;
  z-index: 1;
`;

export const Logo = styled.Image`
  width: ${hp(20)}px;
  height: ${hp(20)}px;
  margin-bottom: ${hp(4)}px;
`;

/**
 * The radius is derived from the same 46 as the height, so change both together.
 */
export const FieldBox = styled.View`
  width: 100%;
  height: 46px;
  flex-direction: row;
  align-items: center;
  margin-top: ${space.md}px;
  padding: 0 ${space.lg}px;
  border-radius: ${circle(46)}px;
  background-color: ${({ theme }) => theme.colors.fieldTint};
`;

export const Field = styled.TextInput.attrs(({ theme }) => ({
  placeholderTextColor: theme.colors.fieldTintPlaceholder,
}))`
  flex: 1;
  margin-left: ${space.smPlus}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.body}px;
  color: ${({ theme }) => theme.colors.white};
`;

/** A field's message, read out as it shows. */
export const ErrorText = styled(FieldError)`
  align-self: flex-start;
  margin: ${space.xs}px 0 0 ${space.lg}px;
  font-family: ${({ theme }) => theme.fonts.medium};
  font-size: ${fontSize.caption}px;
  color: ${({ theme }) => theme.colors.error};
`;

export const ButtonRow = styled.View`
  width: 100%;
  flex-direction: row;
  margin-top: ${hp(3)}px;
`;

/**
 * Equal flex gives both buttons the same width, whatever their labels.
 */
export const ActionButton = styled(LoadingButton)`
  flex: 1;
  margin: 0 ${space.xsPlus}px;
`;
