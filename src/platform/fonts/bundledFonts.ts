// Only the faces the app's text styles use: Roboto 300 (text theme), 400 (normal-weight overrides)
// and 500 (two steps bolder), Lato 700 (card and app-bar titles); Latin subset only, so Arabic
// text falls back to the system font.
// The titles' face is on the first screen, so the drawn page names it; the build puts the glyphs
// that page shows inline in it, and the rest of the face loads on first use.
import './titleFace.css';
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { fontAwesomeSolidFamily } from '../icons/IconData';

const FACES: readonly { family: string; url: string; weight: string; display: FontDisplay }[] = [
  { family: 'Roboto', url: roboto300, weight: '300', display: 'swap' },
  { family: 'Roboto', url: roboto400, weight: '400', display: 'swap' },
  { family: 'Roboto', url: roboto500, weight: '500', display: 'swap' },
  // Icons drawn as text: better nothing for a moment than a wrong letter.
  { family: fontAwesomeSolidFamily, url: faSolidWoff2, weight: '900', display: 'block' },
];

/**
 * Registers the bundled faces (the icon font under the family name the configuration uses, so
 * code points of "FontAwesome5_Solid" render as its glyphs). Each loads on first use.
 *
 * The drawn page names none of them but the titles' face: its other text shows in the fallback
 * font until the app registers them, once it has taken that page over, so that no font the first
 * screen can do without shares a slow link with its code or holds up its hydration.
 */
export function registerBundledFonts(fonts: FontFaceSet = document.fonts): void {
  for (const { family, url, weight, display } of FACES) {
    fonts.add(new FontFace(family, `url(${url}) format("woff2")`, { weight, style: 'normal', display }));
  }
}
