// The whole store as a start of the app builds it, for the session's tests: the identity given, the
// Google stand-in, and the alerts recorded instead of shown.
import { createStandInGoogle } from '@/ports/google/standIn';
import type { IdentityPort } from '@/ports/identity/types';
import type { Ports } from '@/ports/ports';
import { createMemoryStorage } from '@/ports/storage/memory';
import type { StoragePort } from '@/ports/storage/types';
import { createAppStore } from '@/store/createAppStore';
import { settleReal } from './settle';

/** Resolves once the stored state is back, as the screens see it. */
export async function startSessionApp(identity: IdentityPort, storage: StoragePort = createMemoryStorage()) {
  const alerts: [string, string | undefined][] = [];
  const ports = {
    identity,
    google: createStandInGoogle(),
    dialogs: {
      alert: (title: string, message?: string) => void alerts.push([title, message]),
      ask: jest.fn(),
    },
  } as Partial<Ports> as Ports;
  const app = createAppStore({ ports, storage });
  await settleReal(() => app.persistor.getState().bootstrapped, 'restore');
  return { ...app, alerts, storage };
}
