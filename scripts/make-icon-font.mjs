// Cuts MaterialIcons.ttf down to the glyphs the app draws, so the APK and the
// web preview carry about 1 KB of font instead of 357 KB. Rerun it after
// adding a name to src/ui/materialGlyphs.ts; same input, same bytes.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';

import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const GLYPHS = new URL('../src/ui/materialGlyphs.ts', import.meta.url);

/** The glyph list and the font's name, read from their one home in the app's source. */
function readGlyphs() {
  const { outputText } = ts.transpileModule(readFileSync(GLYPHS, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS },
  });
  const module = { exports: {} };
  vm.runInNewContext(outputText, { module, exports: module.exports });
  return module.exports;
}

function fail(message) {
  console.error(`make-icon-font: ${message}`);
  process.exit(1);
}

const { materialGlyphs: glyphs, iconFontFamily } = readGlyphs();
const OUT = new URL(`../assets/fonts/${iconFontFamily}.ttf`, import.meta.url);
// The names are the ones @expo/vector-icons documents; a code point that does
// not match its name would draw some other icon without any error.
const glyphMap = require(`${VENDOR}/glyphmaps/MaterialIcons.json`);
for (const [name, codePoint] of Object.entries(glyphs)) {
  if (glyphMap[name] !== codePoint) {
    fail(
      `${name} is U+${codePoint.toString(16)}, MaterialIcons has ${glyphMap[name]?.toString(16)}`,
    );
  }
}

const source = readFileSync(require.resolve(`${VENDOR}/Fonts/MaterialIcons.ttf`));
const wanted = Object.values(glyphs);
const font = await subsetFont(source, String.fromCodePoint(...wanted), {
  targetFormat: 'truetype',
  // Icons are looked up by code point; the ligatures that spell their names are dead weight.
  keepFeatures: [],
  dropTables: ['GSUB', 'GPOS', 'GDEF'],
});

// harfbuzz drops a code point the source font lacks without a word.
const face = new hb.Face(new hb.Blob(font));
const kept = [...face.collectUnicodes()].sort((a, b) => a - b);
const hex = (codePoints) => codePoints.map((c) => c.toString(16)).join(', ');
if (hex(kept) !== hex([...wanted].sort((a, b) => a - b))) {
  fail(`the subset maps [${hex(kept)}], wanted [${hex(wanted)}]`);
}
const shapes = new hb.Font(face);
for (const [name, codePoint] of Object.entries(glyphs)) {
  if (!shapes.glyphToPath(shapes.nominalGlyph(codePoint) ?? 0)) fail(`${name} has no outline`);
}

writeFileSync(OUT, font);
console.log(`${OUT.pathname}: ${font.length} bytes, ${wanted.length} glyphs`);
