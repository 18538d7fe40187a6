import { Dimensions } from 'react-native';

// Sizes are given as percentages of the window, read once like the layout itself.
const clamp = (percent: number) => Math.max(0, percent);

/** `percent` of the window's width, in points (rounded to the nearest pixel). */
export function wp(percent: number): number {
  return Math.round((Dimensions.get('window').width * clamp(percent)) / 100);
}

/** `percent` of the window's height, in points (rounded to the nearest pixel). */
export function hp(percent: number): number {
  return Math.round((Dimensions.get('window').height * clamp(percent)) / 100);
}
