// Lighter copies of the generated pictures, through the encoders that sharp bundles. The same pixels
// and the same encoder versions give the same bytes.
import sharp from 'sharp';

/**
 * The formats written beside each PNG, in the order the pages offer them, each at a setting where
 * the pictures' gradients and pixel lettering show no loss on a phone.
 */
const ENCODERS = {
  avif: (image) => image.avif({ quality: 50, effort: 6 }),
  webp: (image) => image.webp({ quality: 85, effort: 6 }),
};

export const TWIN_FORMATS = Object.keys(ENCODERS);

/** The file beside a PNG in another format: same folder and name, `.avif` or `.webp` in place of `.png`. */
export function twinPath(pngPath, format) {
  if (!/\.png$/i.test(pngPath)) throw new Error(`${pngPath} is not a PNG`);
  return pngPath.replace(/\.png$/i, `.${format}`);
}

/** Encodes a Raster (RGBA) in one of the twin formats. */
export function encodeTwin(raster, format) {
  const { data, width, height } = raster;
  let image = sharp(data, { raw: { width, height, channels: 4 } });
  // An opaque picture needs no alpha plane, which AVIF would store at a cost.
  if (isOpaque(data)) image = image.removeAlpha();
  return ENCODERS[format](image).toBuffer();
}

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}
