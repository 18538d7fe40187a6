import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

import type { RootParamList } from '@/routes/types';

/** The navigation object each stub screen last rendered with, by screen name. */
export const stubNavigation: Record<string, NavigationProp<RootParamList>> = {};

/**
 * A module standing in for a screen in route tests: `jest.mock(path, () => stubScreen('HomeScreen'))`.
 * It shows its name and its route's params, and leaves its navigation object in `stubNavigation`.
 */
export function stubScreen(name: string) {
  function StubScreen() {
    const route = useRoute();
    stubNavigation[name] = useNavigation<NavigationProp<RootParamList>>();
    return (
      <View testID={`screen.${name}`}>
        <Text>{name}</Text>
        <Text testID={`params.${name}`}>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
  }
  return { __esModule: true, [name]: StubScreen, default: StubScreen };
}
