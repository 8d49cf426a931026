import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFamily, materialGlyphs } from './materialGlyphs';

// Browsers load the font at run time: the same cut the APK carries.
const font = require('../../assets/fonts/ZefoIcons.ttf');

/** MaterialIcons, limited to the glyphs the app draws. */
export const MaterialIcon = createIconSet(materialGlyphs, iconFontFamily, font);
export type { MaterialIconName } from './materialGlyphs';
