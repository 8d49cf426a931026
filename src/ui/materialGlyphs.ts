/**
 * The family the icons are drawn in: MaterialIcons cut down to the glyphs
 * below by `scripts/make-icon-font.mjs`, committed as
 * `assets/fonts/ZefoIcons.ttf` (on Android a packaged font's family is its
 * file name).
 */
export const iconFontFamily = 'ZefoIcons';

/**
 * The MaterialIcons glyphs the app draws, by name, as font code points. The
 * font holds only these: after adding one, run `node scripts/make-icon-font.mjs`.
 */
export const materialGlyphs = {
  'wifi-off': 0xe648,
  'error-outline': 0xe001,
  close: 0xe5cd,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
