// The toolkit's gesture system loads before anything else (on the phone; the web needs none at start).
import './ports/gestures';

import { LogBox } from 'react-native';

// Screens hand callbacks to the screens they open as route params (Home to the support form, the support
// form to the scanner). The navigation state is never persisted, so React Navigation's warning about
// them says nothing; every other development warning stays on.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// The font files are fetched while the rest of the app's scripts load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
void (require('./fonts') as typeof import('./fonts')).loadFonts();

// Then the app: on the web, its first screen; the rest of its code comes after (see startApp)
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('./startApp') as typeof import('./startApp')).startApp();
