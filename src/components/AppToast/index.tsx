import { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

// The toast draws its own texts: they keep their size as every label does
const fixedSize = { allowFontScaling: false } as const;
// The library draws its toast 340 wide: on a 320-point phone it ran past both edges (and widened the
// web page, which then scrolled sideways), so it never takes more than most of the window.
const fitsWindow = { maxWidth: '90%' } as const;
const sized = { text1Props: fixedSize, text2Props: fixedSize, style: fitsWindow } as const;

/** The toast's three kinds as the library draws them, with labels that ignore the system font size. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...sized} />,
  error: (params) => <ErrorToast {...params} {...sized} />,
  info: (params) => <InfoToast {...params} {...sized} />,
};
