// Drawings of the generated pictures. Every function returns a Raster; nothing random, so
// every run paints the same pixels.
import { Raster, hexColor } from './raster.mjs';

const WHITE = [255, 255, 255];

/**
 * Converts a hue in degrees and a saturation and lightness in 0..1 to [r, g, b] in 0..255. f gives
 * one channel, with the offsets 0, 8 and 4 placing red, green and blue a third of the hue circle
 * apart. hsl(0, 0.65, 0.62) has a = 0.247, so red is 0.867 and the others 0.373: [221, 95, 95].
 */
export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function background({ size, colors, accent, label }) {
  const r = new Raster(size.width, size.height);
  const [from, to] = colors.map(hexColor);
  const glowColour = hexColor(accent);
  // The gradient overwrites every pixel at full opacity, so it has to come before anything blended
  // on top.
  r.linearGradient(from, to, Math.PI * 0.42);
  const { width: w, height: h } = size;
  r.glow(w * 0.85, h * 0.12, w * 0.7, glowColour, 0.22);
  r.glow(w * 0.1, h * 0.62, w * 0.55, glowColour, 0.12);
  // Faint concentric rings, like ripples of sound.
  for (let i = 1; i <= 5; i++) r.disc(w * 0.5, h * 0.9, w * 0.18 * i, WHITE, 0.06, w * 0.18 * i - 3);
  // The scale starts at 6 and drops until the label fits 90% of the width, stopping at 1.
  r.fittedText(label, w / 2, h * 0.955, w * 0.9, 6, glowColour);
  return r;
}

function circle({ size, colors, accent, label }) {
  const r = new Raster(size.width, size.height);
  const [from, to] = colors.map(hexColor);
  const ink = hexColor(accent);
  const { width: w, height: h } = size;
  r.linearGradient(from, to, Math.PI / 4);
  r.glow(w * 0.3, h * 0.3, w * 0.6, WHITE, 0.35);
  // An inner radius 4 less than the outer one turns the disc into a ring 4 pixels wide.
  r.disc(w / 2, h / 2, w * 0.44, WHITE, 0.5, w * 0.44 - 4);
  r.musicNote(w / 2, h * 0.36, w * 0.32, ink);
  // Rounding keeps each font pixel a whole number of pixels: a width of 280 gives 10. The null
  // turns off the black shadow that text draws by default.
  r.text(label, w / 2, h * 0.72, Math.round(w / 28), ink, null);
  return r;
}

/**
 * The label is both the printed text and the key for its emblem, so rewording one without its case
 * here falls back to the crossed ring.
 */
function emblem(r, label, cx, cy, s) {
  switch (label) {
    case 'OUR APPS':
      // With s = 100 each square runs from 8 to 52 pixels off the centre on both axes, leaving a
      // gap of 16 between them.
      for (const dx of [-1, 1]) for (const dy of [-1, 1]) r.rect(cx + dx * s * 0.3 - s * 0.22, cy + dy * s * 0.3 - s * 0.22, s * 0.44, s * 0.44, WHITE, 0.9);
      break;
    case 'CHANNEL':
      r.disc(cx, cy, s * 0.62, WHITE, 0.9, s * 0.5);
      r.disc(cx, cy, s * 0.22, WHITE, 0.9);
      break;
    case 'FOLLOW US':
      r.disc(cx - s * 0.28, cy, s * 0.36, WHITE, 0.85);
      r.disc(cx + s * 0.28, cy, s * 0.36, WHITE, 0.55);
      break;
    default:
      r.disc(cx, cy, s * 0.62, WHITE, 0.9, s * 0.52);
      r.rect(cx - s * 0.62, cy - s * 0.05, s * 1.24, s * 0.1, WHITE, 0.9);
      r.rect(cx - s * 0.05, cy - s * 0.62, s * 0.1, s * 1.24, WHITE, 0.9);
  }
}

function tile({ size, colors, accent, label }) {
  const r = new Raster(size.width, size.height);
  const [from, to] = colors.map(hexColor);
  const { width: w, height: h } = size;
  r.linearGradient(from, to, Math.PI / 4);
  r.glow(w * 0.2, h * 0.15, w * 0.8, WHITE, 0.25);
  emblem(r, label, w / 2, h * 0.4, w * 0.3);
  r.fittedText(label, w / 2, h * 0.8, w * 0.88, 5, hexColor(accent));
  return r;
}

/**
 * Picks the drawing by spec.kind and throws on an unknown one, so a mistyped kind stops the run.
 */
export function drawPicture(spec) {
  switch (spec.kind) {
    case 'background': return background(spec);
    case 'circle': return circle(spec);
    case 'tile': return tile(spec);
    default: throw new Error(`Unknown picture kind ${spec.kind}`);
  }
}

/** The app's music icon: a dark note pair on a green-to-teal tile, ringed in white. */
export function drawMusicIcon(size) {
  const r = new Raster(size, size);
  r.linearGradient(hexColor('#6fe08a'), hexColor('#1f8f8a'), Math.PI / 4);
  r.glow(size * 0.3, size * 0.25, size * 0.6, WHITE, 0.3);
  r.disc(size / 2, size / 2, size * 0.4, WHITE, 0.85, size * 0.36);
  r.musicNote(size / 2, size / 2, size * 0.42, hexColor('#0b141b'));
  return r;
}

/** A cover picture for track number index (0-based) with its short label. */
export function drawCover(index, label) {
  const size = 240;
  const r = new Raster(size, size);
  // Steps of 47 degrees set neighbouring tracks well apart; index 8 gives 376, which wraps to 16.
  // As 47 and 360 share no factor, hues repeat only after 360 tracks.
  const hue = (index * 47) % 360;
  r.linearGradient(hsl(hue, 0.65, 0.62), hsl((hue + 40) % 360, 0.6, 0.3), Math.PI / 4);
  r.glow(size * 0.75, size * 0.2, size * 0.6, WHITE, 0.25);
  r.musicNote(size / 2, size * 0.38, size * 0.4, WHITE);
  r.text(label, size / 2, size * 0.78, 8, WHITE);
  return r;
}
