// Draws the app's own artwork: the launcher icons and the splash picture.
// Deterministic, so running it again reproduces the committed files byte for
// byte (the JPEG given the same JDK). A site owner may replace any of the
// files by hand instead.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const ACCENT = [0xdd, 0xab, 0x4e];
const OUT = new URL('../assets/', import.meta.url);

/**
 * A PNG of `rgba` pixels, stored with as few channels as the picture needs:
 * `colorType` 2 (RGB) for an opaque one, 4 (grey and alpha) for a white mark.
 */
function encodePng(width, height, rgba, colorType) {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  // Flat colour and one mark: unfiltered rows with plain deflate beat pngjs's
  // adaptive filters and run-length default by a third.
  return PNG.sync.write(png, {
    colorType,
    inputColorType: 6,
    deflateLevel: 9,
    deflateStrategy: 0,
    filterType: 0,
  });
}

// jpeg-js keeps full-resolution colour and fixed Huffman tables, which puts a
// 1080×1920 picture at 57 KB or more at any quality. The JDK that the Android
// build needs anyway has libjpeg behind ImageIO: half-resolution colour and
// tables fitted to the picture, 22 KB at quality 75.
const JPEG_WRITER = fileURLToPath(new URL('../lib/WriteJpeg.java', import.meta.url));

/** A baseline JFIF file of `rgba` (alpha ignored) at libjpeg `quality` 1–100. */
function encodeJpeg(width, height, rgba, quality) {
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) rgba.copy(rgb, 3 * i, 4 * i, 4 * i + 3);
  try {
    return execFileSync(
      'java',
      [JPEG_WRITER, String(width), String(height), String(quality / 100)],
      {
        input: rgb,
        maxBuffer: 16 * 1024 * 1024,
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error('make-assets needs a JDK: java was not found on PATH');
    }
    throw error;
  }
}

function distanceToSegment(px, py, ax, ay, bx, by) {
  const t = Math.max(
    0,
    Math.min(
      1,
      ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
    ),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

/** The mark, a bold "Z" of round-capped strokes, in a unit square. */
function insideMark(x, y) {
  const r = 0.07;
  return (
    distanceToSegment(x, y, 0.3, 0.3, 0.7, 0.3) < r ||
    distanceToSegment(x, y, 0.7, 0.3, 0.3, 0.7) < r ||
    distanceToSegment(x, y, 0.3, 0.7, 0.7, 0.7) < r
  );
}

/** Fraction of a pixel covered by the mark, from a 4×4 grid of samples. */
function markCoverage(px, py, originX, originY, size) {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      hits += insideMark(
        (px + (sx + 0.5) / 4 - originX) / size,
        (py + (sy + 0.5) / 4 - originY) / size,
      )
        ? 1
        : 0;
    }
  }
  return hits / 16;
}

function image(width, height, paint) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(paint(x, y).map(Math.round), (y * width + x) * 4);
  }
  return rgba;
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function icon(size, markSize, background) {
  const origin = (size - markSize) / 2;
  return image(size, size, (x, y) => {
    const c = markCoverage(x, y, origin, origin, markSize);
    return background ? [...mix(ACCENT, [255, 255, 255], c), 255] : [255, 255, 255, 255 * c];
  });
}

function splash(width, height) {
  const top = [0xfb, 0xf4, 0xe6];
  const bottom = [0xb8, 0x84, 0x2f];
  const glows = [
    [0.18, 0.22, 0.2],
    [0.85, 0.4, 0.28],
    [0.3, 0.78, 0.24],
    [0.78, 0.88, 0.16],
  ];
  const markSize = width * 0.42;
  const ox = (width - markSize) / 2;
  const oy = (height - markSize) / 2;
  return image(width, height, (x, y) => {
    const t = y / (height - 1);
    let colour = t < 0.55 ? mix(top, ACCENT, t / 0.55) : mix(ACCENT, bottom, (t - 0.55) / 0.45);
    for (const [gx, gy, gr] of glows) {
      const d = Math.hypot(x / width - gx, (y - gy * height) / width) / gr;
      if (d < 1) colour = mix(colour, [255, 255, 255], 0.18 * (1 - d * d));
    }
    // A soft disc behind the mark keeps it legible on the gradient.
    const disc = Math.hypot(x - width / 2, y - height / 2) / (markSize * 0.72);
    if (disc < 1) colour = mix(colour, ACCENT, Math.min(1, (1 - disc) * 6));
    colour = mix(colour, [255, 255, 255], markCoverage(x, y, ox, oy, markSize));
    return [...colour, 255];
  });
}

writeFileSync(new URL('icon.png', OUT), encodePng(1024, 1024, icon(1024, 760, true), 2));
writeFileSync(new URL('adaptive-icon.png', OUT), encodePng(1024, 1024, icon(1024, 520, false), 4));
const [w, h] = [1080, 1920];
writeFileSync(new URL('ic_back.jpg', OUT), encodeJpeg(w, h, splash(w, h), 75));
console.log('assets written');
