import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@/assets/fonts/MaterialCommunityIcons.ttf';
import glyphMap from './MaterialCommunityIcons.json';

/** Material Design Icons, cut down to the glyphs in names.json (`npm run fonts` rebuilds the font and map). */
const MaterialCommunityIcons = createIconSet(glyphMap, 'app-material-community-icons', font);

export default MaterialCommunityIcons;
