// Draws the app's icons (a yolk in its white on the brand blue) as PNG files, with Node's zlib
// only: `node assets/generate-icons.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const BLUE = [0x1e, 0x89, 0xff, 255];
const WHITE = [255, 255, 255, 255];
const YOLK = [0xff, 0xb0, 0x00, 255];
const CLEAR = [0, 0, 0, 0];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, colourAt) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) rows.set(colourAt(x, y), row + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Blends `over` onto `under` by the share `cover` (0 to 1) of the pixel it covers. */
function blend(under, over, cover) {
  if (cover <= 0) return under;
  if (cover >= 1) return over;
  const alpha = over[3] / 255;
  const outAlpha = cover * alpha + (under[3] / 255) * (1 - cover * alpha);
  if (outAlpha === 0) return CLEAR;
  const channel = (i) =>
    Math.round(
      (over[i] * cover * alpha + under[i] * (under[3] / 255) * (1 - cover * alpha)) / outAlpha,
    );
  return [channel(0), channel(1), channel(2), Math.round(outAlpha * 255)];
}

/** A disc in the centre, drawn with a one-pixel soft edge. */
const disc = (size, radiusShare) => (x, y) => {
  const r = size * radiusShare;
  const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
  return Math.max(0, Math.min(1, r - d + 0.5));
};

/** The yolk in its white, on a given background. */
function yolkPicture(size, background, scale = 1) {
  const white = disc(size, 0.36 * scale);
  const yolk = disc(size, 0.2 * scale);
  return (x, y) => blend(blend(background, WHITE, white(x, y)), YOLK, yolk(x, y));
}

const files = {
  'icon.png': png(1024, yolkPicture(1024, BLUE)),
  'favicon.png': png(48, yolkPicture(48, BLUE, 1.2)),
  'splash-icon.png': png(1024, yolkPicture(1024, CLEAR)),
  'android-icon-background.png': png(512, () => BLUE),
  // The launcher crops the foreground to its safe zone: the yolk keeps well inside it.
  'android-icon-foreground.png': png(512, yolkPicture(512, CLEAR, 0.85)),
  'android-icon-monochrome.png': png(432, (x, y) =>
    blend(CLEAR, WHITE, disc(432, 0.3)(x, y) - disc(432, 0.17)(x, y)),
  ),
};

for (const [name, bytes] of Object.entries(files)) writeFileSync(join(here, name), bytes);
