import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Backdrop, PressableBackdrop, type Dim } from './styles';

export { ModalTitle } from './styles';

export interface AppModalProps {
  visible: boolean;
  /**
   * Android's back key. By default it does nothing: most dialogs close only through their own controls.
   */
  onRequestClose?: () => void;
  /** How dark the layer behind the dialog is. */
  dim?: Dim;
  animationType?: 'fade' | 'none';
  /** Keeps the dialog above the keyboard on iOS (a dialog with a field). */
  avoidKeyboard?: boolean;
  /** A tap on the layer beside the dialog calls this; the dialog itself must take its own touches. */
  onBackdropPress?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  backdropTestID?: string;
  children?: ReactNode;
}

const ignore = () => undefined;

/**
 * A dialog over the whole app: the dimmed layer that centres it, read by screen readers as a modal view
 * (nothing behind it is reached while it is open). Its parts are the caller's; `ModalTitle` is its title
 * and `CloseButton` its close control.
 */
export function AppModal({
  visible,
  onRequestClose = ignore,
  dim = 'normal',
  animationType = 'fade',
  avoidKeyboard = false,
  onBackdropPress,
  backdropStyle,
  backdropTestID,
  children,
}: AppModalProps) {
  // iOS reads `accessibilityViewIsModal`, the web page `aria-modal`
  const modal = { accessibilityViewIsModal: true, 'aria-modal': true } as const;
  const layer = onBackdropPress ? (
    <PressableBackdrop
      {...modal}
      dim={dim}
      onPress={onBackdropPress}
      style={backdropStyle}
      testID={backdropTestID}
    >
      {children}
    </PressableBackdrop>
  ) : (
    <Backdrop {...modal} dim={dim} style={backdropStyle} testID={backdropTestID}>
      {children}
    </Backdrop>
  );
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onRequestClose}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {layer}
        </KeyboardAvoidingView>
      ) : (
        layer
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppModal;
