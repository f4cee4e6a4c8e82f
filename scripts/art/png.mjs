// A small PNG encoder (8-bit RGB or RGBA, adaptive row filters, deflate level 9), so that the
// rasterised pictures stay small without any image tool.
import { deflateSync } from 'node:zlib';

/**
 * Turns raw RGBA pixels into the bytes of a complete PNG, held in memory. Pixels are packed into
 * three or four channels, each row is filtered, and the joined rows are deflated into a single
 * IDAT chunk. Each chunk ends with a checksum looked up through this table, which is built once
 * when the module loads.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The length counts the data alone, while the checksum covers the type and the data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must go to a, then b, then c, as decoders repeat the same choice. With a = 10, b = 20 and
  // c = 15 the estimate is 15, so c wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Encodes RGBA pixels (width × height × 4 bytes). `levels` rounds every channel to a step of
 * that size (1 keeps the pixels as they are) to help compression; opaque pictures are written
 * without their alpha channel.
 */
export function encodePng(rgba, width, height, { levels = 1 } = {}) {
  let opaque = true;
  // One pixel that is not fully opaque keeps the alpha channel for the whole picture.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let i = 0, j = 0; i < rgba.length; i += 4) {
    for (let k = 0; k < channels; k += 1) {
      const value = rgba[i + k];
      // Alpha is never rounded. The cap matters near white: with steps of 16, 255 rounds to 256,
      // which would wrap to 0 in a byte.
      pixels[j++] = levels > 1 && k < 3 ? Math.min(255, Math.round(value / levels) * levels) : value;
    }
  }
  const rows = [];
  // Stays zero, standing in for the row above the first one.
  const previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y === 0 ? previous : pixels.subarray((y - 1) * stride, y * stride);
    let best = null;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter += 1) {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= channels ? row[x - channels] : 0;
        const b = above[x];
        const c = x >= channels ? above[x - channels] : 0;
        const predicted =
          filter === 0
            ? 0
            : filter === 1
              ? a
              : filter === 2
                ? b
                : filter === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const value = (row[x] - predicted) & 0xff;
        out[x + 1] = value;
        // Bytes count as signed distances from zero, so 255 scores 1. Small totals tend to
        // compress better.
        score += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays.
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
