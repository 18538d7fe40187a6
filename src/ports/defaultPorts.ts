// The adapters the app runs with: each port registers its default adapter here, one line each.
// Tests build their own `Ports` with fakes or stand-ins instead.
import { apple } from './apple';
import { appState } from './appState';
import { attribution } from './attribution';
import { ble } from './ble';
import { clipboard } from './clipboard';
import { device } from './device';
import { dialogs } from './dialogs';
import { google } from './google';
import { identity } from './identity';
import { keepAlive } from './keepAlive';
import { linking } from './linking';
import { location } from './location';
import { orientation } from './orientation';
import { permissions } from './permissions';
import type { Ports } from './ports';
import { push } from './push';
import { review } from './review';
import { updates } from './updates';
import { webview } from './webview';

export const defaultPorts: Ports = {
  apple,
  appState,
  attribution,
  ble,
  clipboard,
  device,
  dialogs,
  google,
  identity,
  keepAlive,
  linking,
  location,
  orientation,
  permissions,
  push,
  review,
  updates,
  webview,
};
