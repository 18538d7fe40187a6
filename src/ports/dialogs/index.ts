import type { DialogsPort } from './types';
import { webDialogQueue } from './webDialogs';

export type * from './types';

/** The web preview's dialogs, drawn by DialogHost. */
export const dialogs: DialogsPort = webDialogQueue.port;

export default dialogs;
