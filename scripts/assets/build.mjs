// Builds every generated file in memory: a map from its path under public/ to its bytes.
import { ICONS, PICTURES, TRACKS } from './catalog.mjs';
import { buildId3v23 } from './id3.mjs';
import { encodeMp3, melody, renderPcm } from './mp3.mjs';
import { encodePng } from './png.mjs';
import { drawCover, drawMusicIcon, drawPicture } from './pictures.mjs';
import { encodeTwin, TWIN_FORMATS, twinPath } from './twins.mjs';

/**
 * The index seeds the melody and selects pitch, note length and cover, so moving a track within
 * the catalog changes its bytes.
 */
export function buildTrack(trackSpec, index) {
  const notes = melody(index + 1, trackSpec.seconds, {
    baseHz: 196 * 2 ** ((index % 7) / 12),
    noteSeconds: 0.3 + (index % 4) * 0.1,
  });
  const audio = encodeMp3(renderPcm(notes, trackSpec.seconds));
  const picture = trackSpec.picture
    ? { mime: 'image/png', data: encodePng(drawCover(index, trackSpec.label)), description: trackSpec.label }
    : undefined;
  // The tag goes in front, where ID3v2 readers look for it; an undefined picture just omits that
  // frame.
  return Buffer.concat([buildId3v23({ title: trackSpec.title, artist: trackSpec.artist, picture }), audio]);
}

/**
 * Each configured picture is written three times: the PNG under the configuration's name, and an
 * AVIF and a WebP beside it, each a fraction of its size, for the browsers that take them.
 * @returns {Promise<Map<string, Buffer>>}
 */
export async function buildAssets() {
  const files = new Map();
  for (const spec of PICTURES) {
    const picture = drawPicture(spec);
    files.set(spec.path, encodePng(picture));
    for (const format of TWIN_FORMATS) files.set(twinPath(spec.path, format), await encodeTwin(picture, format));
  }
  for (const icon of ICONS) files.set(icon.path, encodePng(drawMusicIcon(icon.size)));
  TRACKS.forEach((t, i) => files.set(t.path, buildTrack(t, i)));
  return files;
}
