// The adapters the app runs with: each port registers its default adapter here, one line each.
// Tests build their own `Ports` with fakes or stand-ins instead.
import { animation } from './animation';
import { apple } from './apple';
import { appState } from './appState';
import { attribution } from './attribution';
import { ble } from './ble';
import { camera } from './camera';
import { clipboard } from './clipboard';
import { device } from './device';
import { dialogs } from './dialogs';
import { google } from './google';
import { identity } from './identity';
import { keepAlive } from './keepAlive';
import { linking } from './linking';
import { location } from './location';
import { locationSetting } from './locationSetting';
import { orientation } from './orientation';
import { permissions } from './permissions';
import type { Ports } from './ports';
import { push } from './push';
import { review } from './review';
import { updates } from './updates';
import { webview } from './webview';

export const defaultPorts: Ports = {
  animation,
  apple,
  appState,
  attribution,
  ble,
  camera,
  clipboard,
  device,
  dialogs,
  google,
  identity,
  keepAlive,
  linking,
  location,
  locationSetting,
  orientation,
  permissions,
  push,
  review,
  updates,
  webview,
};
