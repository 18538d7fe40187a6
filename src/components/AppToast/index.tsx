import { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

// The toast draws its own texts: they keep their size as every label does
const fixedSize = { allowFontScaling: false } as const;
const sized = { text1Props: fixedSize, text2Props: fixedSize } as const;

/** The toast's three kinds as the library draws them, with labels that ignore the system font size. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...sized} />,
  error: (params) => <ErrorToast {...params} {...sized} />,
  info: (params) => <InfoToast {...params} {...sized} />,
};
