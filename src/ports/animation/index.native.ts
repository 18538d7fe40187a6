// The phone's animation player is native and light: used as it is.
import LottieView from 'lottie-react-native';

import type { AnimationPort } from './types';

export type * from './types';

export const AnimationView = LottieView;

export const animation: AnimationPort = { View: AnimationView };
