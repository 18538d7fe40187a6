// The web animation player, in a chunk of its own: its engine (a .wasm file) comes from the app's own
// assets, since the closed network of a kiosk or a test machine never reaches the player's default CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export default LottieView;
