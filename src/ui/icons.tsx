import { StyleSheet, Text } from 'react-native';

import { iconFontFamily, materialGlyphs, type MaterialIconName } from './materialGlyphs';

export type { MaterialIconName };

/**
 * A MaterialIcons glyph. Its font is packaged into the APK at build time
 * (app.config.ts), so the icon draws on the first frame and no font loader
 * ships in the bundle.
 */
export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: MaterialIconName;
  size: number;
  color: string;
}) {
  return (
    <Text accessible={false} style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}>
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
