import { StyleSheet } from 'react-native';

import { space } from '@/theme';

const corner = { position: 'absolute', top: space.smPlus } as const;

export const closeStyles = StyleSheet.create({
  box: { padding: space.xs },
  /** Over the top right corner of its dialog or panel. */
  topRight: { ...corner, right: space.smPlus, zIndex: 1 },
  /** Over the top left corner. */
  topLeft: { ...corner, left: space.smPlus },
  /** At the end of its column, above what follows. */
  end: { alignSelf: 'flex-end' },
});
