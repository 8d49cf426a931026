import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, so the full MaterialIcons map stays out of
// the bundle. The font file is the one @expo/vector-icons ships for it.
const glyphs = {
  'wifi-off': 0xe648,
  'error-outline': 0xe001,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** MaterialIcons, limited to the glyphs above; same font family as the full set. */
export const MaterialIcon = createIconSet(glyphs, 'material', font);

export type MaterialIconName = keyof typeof glyphs;
