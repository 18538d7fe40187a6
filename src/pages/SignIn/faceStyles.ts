// The sign-in screen's own look, in plain styles: on the web this screen is drawn by the first script,
// and the styling library would bring every toolkit component into it.
import { StyleSheet } from 'react-native';

import { hp, wp } from '@/lib/screen';
import { circle, colors, fonts, fontSize, radius, space } from '@/theme';

export const GOOGLE_RED = '#DB4437';

export const faceStyles = StyleSheet.create({
  logo: { width: hp(22.5), height: hp(22.5), marginBottom: hp(4) },
  button: {
    width: '100%',
    height: hp(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.control,
    marginBottom: hp(1.5),
    backgroundColor: colors.black,
  },
  loginButton: { backgroundColor: colors.brandLight },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.lead, color: colors.white },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: hp(2) },
  separatorLine: { width: wp(15), height: 1, backgroundColor: colors.textMuted },
  separatorText: { marginHorizontal: space.md, fontFamily: fonts.medium, color: colors.textMuted },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: hp(3) },
  socialButton: {
    width: 56,
    height: 56,
    marginHorizontal: space.smPlus,
    borderRadius: circle(56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  terms: { textAlign: 'center', fontFamily: fonts.bold, fontSize: fontSize.caption, color: colors.success },
  termsLink: { fontStyle: 'italic', textDecorationLine: 'underline', color: colors.black },
});
