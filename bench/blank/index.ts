// The yardstick of the start-up bench: an app of the same Expo and React Native versions that draws one Text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'Olá'));
