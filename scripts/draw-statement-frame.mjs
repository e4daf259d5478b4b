// Draws the A4 frame printed behind every page of the statement PDF: a header band with the
// insurer's mark, a footer band, and a light rule around the content area.
// Run: node scripts/draw-statement-frame.mjs (writes src/assets/trame/decompte.png).
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';

const WIDTH = 1240; // A4 at 150 dpi
const HEIGHT = 1754;
const PT = WIDTH / 595.28; // pixels per PDF point

const NAVY = [11, 74, 104];
const TEAL = [22, 138, 150];
const LEAF = [140, 198, 63];
const RULE = [205, 219, 226];
const WHITE = [255, 255, 255];

const pixels = new Uint8Array(WIDTH * HEIGHT * 3).fill(255);

function set(x, y, [r, g, b]) {
  if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
  const i = (y * WIDTH + x) * 3;
  pixels[i] = r;
  pixels[i + 1] = g;
  pixels[i + 2] = b;
}

function rect(x0, y0, x1, y1, color) {
  for (let y = Math.round(y0); y < Math.round(y1); y++)
    for (let x = Math.round(x0); x < Math.round(x1); x++) set(x, y, color);
}

function disc(cx, cy, radius, color) {
  for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
    for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) set(x, y, color);
}

// Header band (the content starts 110 pt down) with a slanted teal edge.
rect(0, 0, WIDTH, 78 * PT, NAVY);
for (let y = 0; y < 78 * PT; y++) {
  const start = WIDTH * 0.62 + y * 0.9;
  rect(start, y, WIDTH, y + 1, TEAL);
}
rect(0, 78 * PT, WIDTH, 82 * PT, LEAF);

// The insurer's mark: a leaf-green disc holding a white cross.
const cx = 30 * PT + 26 * PT;
const cy = 39 * PT;
disc(cx, cy, 24 * PT, LEAF);
disc(cx, cy, 20 * PT, WHITE);
rect(cx - 4 * PT, cy - 13 * PT, cx + 4 * PT, cy + 13 * PT, TEAL);
rect(cx - 13 * PT, cy - 4 * PT, cx + 13 * PT, cy + 4 * PT, TEAL);

// Three bars standing for the insurer's name beside the mark.
rect(92 * PT, 28 * PT, 230 * PT, 36 * PT, WHITE);
rect(92 * PT, 43 * PT, 190 * PT, 48 * PT, [180, 214, 224]);
rect(92 * PT, 53 * PT, 170 * PT, 57 * PT, [180, 214, 224]);

// A light rule framing the content area (margins 30 / 110 / 30 / 120 pt).
const left = 22 * PT;
const right = WIDTH - 22 * PT;
const top = 100 * PT;
const bottom = HEIGHT - 112 * PT;
rect(left, top, right, top + 2, RULE);
rect(left, bottom - 2, right, bottom, RULE);
rect(left, top, left + 2, bottom, RULE);
rect(right - 2, top, right, bottom, RULE);

// Footer band.
rect(0, HEIGHT - 52 * PT, WIDTH, HEIGHT - 49 * PT, LEAF);
rect(0, HEIGHT - 49 * PT, WIDTH, HEIGHT, NAVY);
rect(30 * PT, HEIGHT - 30 * PT, 260 * PT, HEIGHT - 26 * PT, [120, 160, 180]);
rect(30 * PT, HEIGHT - 20 * PT, 200 * PT, HEIGHT - 17 * PT, [120, 160, 180]);

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
for (let y = 0; y < HEIGHT; y++) {
  raw[y * (WIDTH * 3 + 1)] = 0; // no filter
  Buffer.from(pixels.buffer, y * WIDTH * 3, WIDTH * 3).copy(raw, y * (WIDTH * 3 + 1) + 1);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8; // bit depth
header[9] = 2; // truecolour
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
mkdirSync('src/assets/trame', { recursive: true });
writeFileSync('src/assets/trame/decompte.png', png);
console.log(`src/assets/trame/decompte.png: ${WIDTH}x${HEIGHT}, ${png.length} bytes`);
