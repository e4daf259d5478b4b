/*
 * Draws a banner as raw RGB bytes and wraps them in a PNG file. bannerPng computes the pixels row
 * by row, zlib compresses them, and chunk frames each section with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

// Slide pictures are drawn here rather than shipped as binaries, so the fixtures stay text.

const CRC_TABLE = (() => {
  // Works out the CRC step for each byte value once, so crc32 needs one lookup per byte instead of
  // eight shifts.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so those two are joined first.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

function hexToRgb(hex: string): [number, number, number] {
  // "#1e90ff" gives 30, 144, 255.
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A diagonal gradient between two colours with a few soft discs, as an RGB PNG. */
export function bannerPng(width: number, height: number, from: string, to: string): Buffer {
  const a = hexToRgb(from);
  const b = hexToRgb(to);
  const discs = [
    { x: width * 0.8, y: height * 0.2, r: Math.min(width, height) * 0.28 },
    { x: width * 0.15, y: height * 0.85, r: Math.min(width, height) * 0.2 },
  ];
  // A row is three bytes per pixel plus one filter byte: 360 by 480 needs 1081 × 480 = 518,880
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const d of discs) {
        if ((x - d.x) ** 2 + (y - d.y) ** 2 < d.r ** 2) light += 0.18;
      }
      for (let c = 0; c < 3; c++) {
        const v = a[c] + (b[c] - a[c]) * t;
        // Light moves the colour a share of the way to white, so it cannot pass 255: 100 with 0.18
        // becomes 127.9, stored as 128.
        raw[o++] = Math.round(v + (255 - v) * light);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
