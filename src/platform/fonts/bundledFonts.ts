// Only the faces the app's text styles use: Roboto 300 (text theme), 400 (normal-weight overrides)
// and 500 (two steps bolder), Lato 700 (card and app-bar titles); Latin subset only, so Arabic
// text falls back to the system font.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import faSolidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { fontAwesomeSolidFamily } from '../icons/IconData';

/**
 * Registers the icon font under the family name the configuration uses, so code points of
 * "FontAwesome5_Solid" render as its glyphs. Loading starts on first use.
 */
export function registerBundledFonts(fonts: FontFaceSet = document.fonts): void {
  const face = new FontFace(fontAwesomeSolidFamily, `url(${faSolidWoff2}) format("woff2")`, {
    weight: '900',
    style: 'normal',
    display: 'block',
  });
  fonts.add(face);
}
