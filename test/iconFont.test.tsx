import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import appConfig from '../app.config';
import { MaterialIcon } from '../src/ui/icons';
import { materialGlyphs, type MaterialIconName } from '../src/ui/materialGlyphs';

const root = path.resolve(__dirname, '..');

/** The font files expo-font's config plugin copies into the APK. */
function packagedFonts(): string[] {
  const { plugins = [] } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  return ((entry as [string, { fonts: string[] }])[1].fonts ?? []).map((font) =>
    path.resolve(root, font),
  );
}

/**
 * What a TrueType file draws, read from its own tables: the glyph each code
 * point maps to (cmap formats 4 and 12), and how many bytes of outline a glyph has.
 */
function readTrueType(bytes: Buffer) {
  const tables = new Map<string, number>();
  for (let i = 0; i < bytes.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(bytes.toString('latin1', record, record + 4), bytes.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const glyphOf = new Map<number, number>();
  const cmap = table('cmap');
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + bytes.readUInt32BE(cmap + 8 + 8 * i);
    const format = bytes.readUInt16BE(sub);
    if (format === 4) {
      const segments = bytes.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = bytes.readUInt16BE(starts + 2 * s);
        const delta = bytes.readInt16BE(deltas + 2 * s);
        const rangeAt = ranges + 2 * s;
        const range = bytes.readUInt16BE(rangeAt);
        for (let c = start; c <= bytes.readUInt16BE(ends + 2 * s); c++) {
          const raw = range === 0 ? c : bytes.readUInt16BE(rangeAt + range + 2 * (c - start));
          const glyph = raw === 0 && range !== 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) glyphOf.set(c, glyph);
        }
      }
    } else if (format === 12) {
      for (let k = 0; k < bytes.readUInt32BE(sub + 12); k++) {
        const group = sub + 16 + 12 * k;
        const start = bytes.readUInt32BE(group);
        for (let c = start; c <= bytes.readUInt32BE(group + 4); c++) {
          glyphOf.set(c, bytes.readUInt32BE(group + 8) + c - start);
        }
      }
    } else if (format !== 14) {
      throw new Error(`cmap subtable format ${format}`);
    }
  }

  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const offset = (glyph: number) =>
    longOffsets ? bytes.readUInt32BE(loca + 4 * glyph) : 2 * bytes.readUInt16BE(loca + 2 * glyph);
  return { glyphOf, outlineBytes: (glyph: number) => offset(glyph + 1) - offset(glyph) };
}

describe('the icon font', () => {
  const names = Object.keys(materialGlyphs) as MaterialIconName[];

  it.each(names)('draws %s in the one font the APK packages', (name) => {
    render(<MaterialIcon name={name} size={72} color="#000000" />);
    const { fontFamily } = StyleSheet.flatten(
      screen.getByText(String.fromCodePoint(materialGlyphs[name])).props.style,
    );
    // On Android a packaged font's family is its file name.
    expect(packagedFonts().map((font) => path.basename(font))).toEqual([`${fontFamily}.ttf`]);
  });

  it('holds exactly the listed glyphs, each with an outline, in a few KB', () => {
    const [file] = packagedFonts();
    const bytes = fs.readFileSync(file!);
    const { glyphOf, outlineBytes } = readTrueType(bytes);

    const sorted = (codePoints: Iterable<number>) => [...codePoints].sort((a, b) => a - b);
    expect(sorted(glyphOf.keys())).toEqual(sorted(Object.values(materialGlyphs)));
    for (const codePoint of Object.values(materialGlyphs)) {
      expect(outlineBytes(glyphOf.get(codePoint)!)).toBeGreaterThan(0);
    }
    expect(bytes.length).toBeLessThan(4 * 1024);
  });
});
