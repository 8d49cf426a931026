import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './materialGlyphs';

// Browsers load the font at run time; only the glyphs the app draws are mapped.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** MaterialIcons, limited to the glyphs the app draws. */
export const MaterialIcon = createIconSet(materialGlyphs, 'MaterialIcons', font);
export type { MaterialIconName } from './materialGlyphs';
