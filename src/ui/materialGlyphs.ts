/** The MaterialIcons glyphs the app draws, by name, as font code points. */
export const materialGlyphs = {
  'wifi-off': 0xe648,
  'error-outline': 0xe001,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
