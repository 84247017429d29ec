// A small RGBA raster with the few drawing operations the generated pictures need.
import { ADVANCE, GLYPH_HEIGHT, glyph, textWidth } from './font.mjs';

const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));
const mix = (a, b, t) => a + (b - a) * t;

export function hexColor(hex) {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Blends colour rgb at coverage alpha (0..1) into pixel (x, y). */
  blend(x, y, rgb, alpha) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const d = this.data;
    const dstA = d[i + 3] / 255;
    const outA = a + dstA * (1 - a);
    for (let c = 0; c < 3; c++) {
      const v = outA === 0 ? 0 : (rgb[c] * a + d[i + c] * dstA * (1 - a)) / outA;
      d[i + c] = clamp(v);
    }
    d[i + 3] = clamp(outA * 255);
  }

  /** Fills with a linear gradient from `from` to `to` along the direction `angle` (radians, 0 = left to right). */
  linearGradient(from, to, angle = Math.PI / 2) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const corners = [0, this.width * dx, this.height * dy, this.width * dx + this.height * dy];
    const lo = Math.min(...corners);
    const span = Math.max(...corners) - lo || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x * dx + y * dy - lo) / span;
        const i = (y * this.width + x) * 4;
        this.data[i] = clamp(mix(from[0], to[0], t));
        this.data[i + 1] = clamp(mix(from[1], to[1], t));
        this.data[i + 2] = clamp(mix(from[2], to[2], t));
        this.data[i + 3] = 255;
      }
    }
  }

  /** A soft round glow of colour rgb, strongest (peak) at the centre and gone at radius r. */
  glow(cx, cy, r, rgb, peak) {
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        if (d < 1) this.blend(x, y, rgb, peak * (1 - d) * (1 - d));
      }
    }
  }

  /** An anti-aliased disc, or a ring when inner > 0. */
  disc(cx, cy, r, rgb, alpha = 1, inner = 0) {
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        let cover = Math.min(1, Math.max(0, r - d + 0.5));
        if (inner > 0) cover = Math.min(cover, Math.min(1, Math.max(0, d - inner + 0.5)));
        if (cover > 0) this.blend(x, y, rgb, alpha * cover);
      }
    }
  }

  /** An axis-aligned filled rectangle. */
  rect(x, y, w, h, rgb, alpha = 1) {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.ceil(y + h)); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.ceil(x + w)); xx++) {
        this.blend(xx, yy, rgb, alpha);
      }
    }
  }

  /** An eighth-note pair: two tilted heads, their stems and a beam. size is the picture's scale. */
  musicNote(cx, cy, size, rgb) {
    const head = size * 0.16;
    const stem = size * 0.06;
    const left = cx - size * 0.3;
    const right = cx + size * 0.3;
    const bottom = cy + size * 0.35;
    const top = cy - size * 0.4;
    for (const hx of [left, right]) {
      const hy = hx === left ? bottom : bottom - size * 0.12;
      this.ellipse(hx, hy, head * 1.25, head, -0.4, rgb);
      this.rect(hx + head * 1.05 - stem, (hx === left ? top + size * 0.12 : top), stem, hy - top - (hx === left ? size * 0.12 : 0), rgb);
    }
    // The beam slopes up to the right like the heads.
    const bx0 = left + head * 1.05 - stem;
    const bx1 = right + head * 1.05;
    const beam = size * 0.13;
    for (let x = Math.floor(bx0); x < Math.ceil(bx1); x++) {
      const t = (x - bx0) / (bx1 - bx0);
      const yTop = top + size * 0.12 * (1 - t);
      this.rect(x, yTop, 1, beam, rgb);
    }
  }

  ellipse(cx, cy, rx, ry, angle, rgb, alpha = 1) {
    const r = Math.max(rx, ry) + 1;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const sub = [0.25, 0.75];
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        let hits = 0;
        for (const sy of sub) {
          for (const sx of sub) {
            const px = x + sx - cx;
            const py = y + sy - cy;
            const u = (px * cos + py * sin) / rx;
            const v = (-px * sin + py * cos) / ry;
            if (u * u + v * v <= 1) hits++;
          }
        }
        if (hits) this.blend(x, y, rgb, (alpha * hits) / 4);
      }
    }
  }

  /** Draws text in the bitmap font, each font pixel a scale x scale block, centred on (cx, cy); shadow null draws none. */
  text(label, cx, cy, scale, rgb, shadow = [0, 0, 0]) {
    const x0 = Math.round(cx - textWidth(label, scale) / 2);
    const y0 = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    const offset = Math.max(1, Math.round(scale / 3));
    const passes = shadow ? [[offset, offset, shadow, 0.55], [0, 0, rgb, 1]] : [[0, 0, rgb, 1]];
    for (const [dx, dy, colour, alpha] of passes) {
      [...label].forEach((ch, n) => {
        glyph(ch).forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] === '#') {
              this.rect(x0 + (n * ADVANCE + gx) * scale + dx, y0 + gy * scale + dy, scale, scale, colour, alpha);
            }
          }
        });
      });
    }
  }

  /** Text scaled to fit maxWidth, at most maxScale. */
  fittedText(label, cx, cy, maxWidth, maxScale, rgb) {
    let scale = maxScale;
    while (scale > 1 && textWidth(label, scale) > maxWidth) scale--;
    this.text(label, cx, cy, scale, rgb);
    return scale;
  }
}
