// Web: the gesture system needs no root view here, so the start path leaves it out; the screens that
// use its gestures bring it along when they load.
import { View } from 'react-native';

export const GestureRoot = View;
