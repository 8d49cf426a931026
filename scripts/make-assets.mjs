// Draws the app's own artwork: the launcher icons and the splash picture.
// Deterministic, so running it again reproduces the committed files byte for
// byte. A site owner may replace any of the files by hand instead.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

const ACCENT = [0xdd, 0xab, 0x4e];
const OUT = new URL('../assets/', import.meta.url);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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

writeFileSync(new URL('icon.png', OUT), encodePng(1024, 1024, icon(1024, 760, true)));
writeFileSync(new URL('adaptive-icon.png', OUT), encodePng(1024, 1024, icon(1024, 520, false)));
const [w, h] = [1080, 1920];
writeFileSync(
  new URL('ic_back.jpg', OUT),
  jpeg.encode({ data: splash(w, h), width: w, height: h }, 88).data,
);
console.log('assets written');
