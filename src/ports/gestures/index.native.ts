// The toolkit's gesture system, loaded by the entry before anything else, and its root view.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
