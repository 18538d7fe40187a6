// Web: the animation player loads its engine from the app's own assets; the closed network
// of a kiosk or a test machine never reaches the player's default CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

export function setUpAnimations(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const engine = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
  setWasmUrl(engine.uri);
}
