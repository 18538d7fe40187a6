import { Alert } from 'react-native';

import { createDialogs } from './createDialogs';
import type { DialogsPort } from './types';

export type * from './types';

/** The phone's own alert. */
export const dialogs: DialogsPort = createDialogs((title, message, buttons, { cancelable, onDismiss }) => {
  Alert.alert(title, message, buttons, { cancelable, onDismiss });
});

export default dialogs;
