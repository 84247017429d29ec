// Minimal PNG encoder (8-bit RGB or RGBA, no interlace). Output depends only on the pixels,
// so the generated files are byte-for-byte repeatable.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of byte n after eight shifts, lowest bit first, which lets crc32
 * take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned, since writeUInt32BE rejects negative numbers.
 */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone while the CRC covers type
 * and data, so an empty chunk takes 12 bytes.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Predicts from left (a), up (b) and upper left (c), taking the one nearest a + b - c: 10, 20, 10
 * gives 20. Ties go to a, then b, an order decoders repeat.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Per row, picks the filter with the smallest sum of absolute residuals (the usual heuristic);
// gradients then shrink to almost nothing.
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // Neighbours outside the image count as 0, the value a decoder also assumes.
    const prev = y > 0 ? row - stride : -1;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const cur = raw[row + x];
        const left = x >= bpp ? raw[row + x - bpp] : 0;
        const up = prev >= 0 ? raw[prev + x] : 0;
        const upLeft = prev >= 0 && x >= bpp ? raw[prev + x - bpp] : 0;
        let v;
        switch (type) {
          case 0: v = cur; break;
          case 1: v = cur - left; break;
          case 2: v = cur - up; break;
          case 3: v = cur - ((left + up) >> 1); break;
          default: v = cur - paeth(left, up, upLeft);
        }
        // Differences wrap modulo 256, so 10 - 250 is stored as 16 and the decoder's wrapping
        // addition restores 10.
        v &= 0xff;
        candidate[x] = v;
        // Scores the byte as a signed residual: 255 stands for -1 and costs 1.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter type on a tie. The row is copied because the
      // next type overwrites candidate.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes an image { width, height, data: RGBA bytes } as PNG; opaque images are stored as RGB. */
export function encodePng(image) {
  const { width, height, data } = image;
  let opaque = true;
  for (let i = 3; i < data.length; i += 4) {
    if (data[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  let raw = data;
  if (opaque) {
    raw = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < data.length; i += 4, j += 3) {
      raw[j] = data[i];
      raw[j + 1] = data[i + 1];
      raw[j + 2] = data[i + 2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA. The three bytes after it stay zero: standard compression,
  // standard filtering, no interlace.
  ihdr[9] = opaque ? 2 : 6;
  const idat = deflateSync(filterRows(raw, width, height, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
