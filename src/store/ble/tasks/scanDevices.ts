import type { EventChannel, SagaIterator } from 'redux-saga';
import { call, delay, getContext, put, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import type { BleCentral, MachineDevice } from '@/ports/ble/types';
import type { PermissionAnswer } from '@/ports/permissions/types';
import type { Ports } from '@/ports/ports';
import { log } from '@/store/ble/actions';
import { scanChannel } from './helpers/channels';
import { noteScanStart, scanStartWait } from './helpers/scanStarts';
import { onScanResult } from './onScanResult';

/**
 * One scan for machines, until the controller cancels it. Results are handled one after another, so at
 * most one nickname lookup runs and a machine is never listed twice.
 */
export function* scanDevices(manager: BleCentral): SagaIterator {
  const ports: Ports = yield getContext('ports');
  let channel: EventChannel<MachineDevice> | null = null;
  try {
    // The permissions port answers "granted" where the system has no such permission (iOS, web, old Android)
    yield put(log('Scanning: Checking permissions...'));
    const granted: boolean = yield call(
      [ports.permissions, ports.permissions.check],
      'ACCESS_COARSE_LOCATION',
    );
    if (!granted) {
      yield put(log('Scanning: Permissions disabled, showing...'));
      const answer: PermissionAnswer = yield call(
        [ports.permissions, ports.permissions.request],
        'ACCESS_COARSE_LOCATION',
      );
      if (answer !== 'granted') {
        yield put(log('Scanning: Permissions not granted, aborting...'));
        yield call([ports.dialogs, ports.dialogs.alert], 'Erro', 'Por favor liberar acesso ao bluetooth!');
        return;
      }
    }
    // Asked again on every scan; the answers are not read
    yield call(
      [ports.permissions, ports.permissions.requestMultiple],
      ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'],
    );

    // Only Android holds back the results of scans started too often
    const windowed = ports.device.system() === 'android';
    const wait = windowed ? scanStartWait(manager, Date.now()) : 0;
    if (wait > 0) {
      // Android would deliver nothing to this scan: start it when the window has room again
      const seconds = Math.ceil(wait / 1000);
      logger.info(`Scanning: too many scan starts, waiting ${seconds} s...`);
      yield put(log(`Scanning: too many scan starts, waiting ${seconds} s...`));
      yield delay(wait);
    }

    yield put(log('Scanning started...'));
    if (windowed) noteScanStart(manager, Date.now());
    channel = yield call(scanChannel, manager);
    while (true) {
      const device: MachineDevice = yield take(channel as EventChannel<MachineDevice>);
      yield call(onScanResult, device);
    }
  } catch (error) {
    logger.error('scanDevices', error);
  } finally {
    yield put(log('Scanning stopped...'));
    // Closing the channel stops the device scan
    if (channel) channel.close();
    else manager.stopDeviceScan().catch(() => {});
  }
}
