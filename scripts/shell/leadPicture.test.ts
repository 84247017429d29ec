// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withLeadPictureFirst } from './leadPicture';

/**
 * The head already holds a high-priority code preload, so only a link placed ahead of it shows
 * that the picture is asked for first.
 */
const HEAD = '<html><head><meta charset="UTF-8" />\n    <link rel="modulepreload" crossorigin href="./assets/index-Ab.js" fetchpriority="high"></head>';
/**
 * With a stem, the picture offers AVIF and WebP sources before its image; without one it has the
 * image alone.
 */
const picture = (img: string, stem?: string) =>
  `<picture>${stem ? `<source type="image/avif" srcSet="${stem}.avif"/><source type="image/webp" srcSet="${stem}.webp"/>` : ''}${img}</picture>`;
/**
 * Loaded eagerly but at low priority, and placed before the leading picture: neither coming first
 * nor eager loading may be enough to be chosen.
 */
const BACKDROP = picture('<img src="a/back.png" alt="" loading="eager" fetchPriority="low"/>', 'a/back');
const LATER = picture('<img src="a/later.png" alt="" loading="lazy" fetchPriority="auto"/>', 'a/later');

describe('the drawn page asks for its leading picture ahead of the code', () => {
  it.each([
    [
      'its AVIF twin, typed, so a browser without AVIF skips the preload',
      picture('<img src="a/lead.png" alt="" loading="eager" fetchPriority="high"/>', 'a/lead'),
      '<link rel="preload" as="image" href="a/lead.avif" type="image/avif" fetchpriority="high">',
    ],
    [
      'the file itself where it has no twin',
      picture('<img src="a/lead.jpg" alt="" loading="eager" fetchPriority="high"/>'),
      '<link rel="preload" as="image" href="a/lead.jpg" fetchpriority="high">',
    ],
  ])('preloads %s, first after the character set', (_, lead, link) => {
    const page = withLeadPictureFirst(`${HEAD}<body>${BACKDROP}${lead}${LATER}</body></html>`);
    // The character set stays ahead of the new link, as browsers look for it only near the start
    // of a page.
    expect(page.startsWith(`<html><head><meta charset="UTF-8" />\n    ${link}\n    <link rel="modulepreload"`)).toBe(true);
    // Neither the backdrop nor the lazy picture may add a preload. The pattern includes the
    // opening quote, so `modulepreload` does not count.
    expect(page.match(/rel="preload"/g)).toHaveLength(1);
  });

  it('leaves a page without a leading picture as it is', () => {
    const page = `${HEAD}<body>${BACKDROP}${LATER}</body></html>`;
    // Both remaining pictures lack high priority, and the page must come back character for
    // character.
    expect(withLeadPictureFirst(page)).toBe(page);
  });
});
