// The toolkit's gesture system loads before anything else.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform, Text } from 'react-native';

import { appConfig } from './appConfig';
import AppRoot from './AppRoot';

LogBox.ignoreAllLogs(true);

// Labels ignore the system font size; text inputs keep it.
const TextWithDefaults = Text as unknown as { defaultProps?: Record<string, unknown> };
TextWithDefaults.defaultProps = { ...TextWithDefaults.defaultProps, allowFontScaling: false };

if (Platform.OS === 'web') {
  // The web preview mounts through Expo's root registration.
  registerRootComponent(AppRoot);
} else {
  AppRegistry.registerComponent(appConfig.name, () => AppRoot);
}
