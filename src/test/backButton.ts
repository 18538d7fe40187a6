// Android's back button, recorded: the listeners a screen adds, and which of them take the press over.
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

interface BackListener {
  handler: (event: HardwareBackPressEvent) => boolean | null | undefined;
  remove: jest.Mock;
}

const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

/** Spies on `BackHandler.addEventListener` from now on; the file restores mocks. */
export function recordBackListeners() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const remove = jest.fn();
    listeners.push({ handler, remove });
    return { remove };
  });
  return {
    /** Presses back on every listener: navigation adds some of its own that let the press through. */
    blocking: () => listeners.filter((listener) => listener.handler(backPress) === true),
  };
}
