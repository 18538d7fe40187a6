import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@/assets/fonts/MaterialIcons.ttf';
import glyphMap from './MaterialIcons.json';

/** Material Icons, cut down to the glyphs in names.json (`npm run fonts` rebuilds the font and map). */
const MaterialIcons = createIconSet(glyphMap, 'app-material-icons', font);

export default MaterialIcons;
