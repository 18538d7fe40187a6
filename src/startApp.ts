// Web: the sign-in screen's look is drawn before the rest of the app is fetched (see WebStart).
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { storage } from './ports/storage';
import { PERSIST_KEY, storedSignedIn } from './store/storedState';
import { WebStart, type AppRootComponent } from './WebStart';

const loadAppRoot = (): Promise<AppRootComponent> => import('./AppRoot').then((module) => module.default);

export function startApp(): void {
  void storedSignedIn({ key: PERSIST_KEY, storage }).then((signed) => {
    // A record that cannot be read draws nothing first, as a stored session does: the restore decides
    const signedOut = signed === false;
    registerRootComponent(() => createElement(WebStart, { load: loadAppRoot, signedOut }));
  });
}
