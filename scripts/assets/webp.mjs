// WebP copies of the generated pictures, through the encoder that sharp bundles. The same pixels and
// the same encoder version give the same bytes.
import sharp from 'sharp';

/** Lossy at a quality where the pictures' gradients and pixel lettering show no loss on a phone. */
const OPTIONS = { quality: 85, effort: 6 };

/** The WebP file beside a PNG: same folder and name, `.webp` in place of `.png`. */
export function webpTwin(pngPath) {
  if (!/\.png$/i.test(pngPath)) throw new Error(`${pngPath} is not a PNG`);
  return pngPath.replace(/\.png$/i, '.webp');
}

/** Encodes a Raster (RGBA) as WebP. */
export function encodeWebp(raster) {
  return sharp(raster.data, { raw: { width: raster.width, height: raster.height, channels: 4 } }).webp(OPTIONS).toBuffer();
}
