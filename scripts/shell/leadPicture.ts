import { atHeadStart } from './shellScripts.ts';

const PICTURE = /<picture>(.*?)<\/picture>/gs;
const LEAD_IMG = /<img\b[^>]*\bfetchPriority="high"[^>]*>/;
// A picture's first source is its lightest twin, the one a browser that takes its type shows.
const FIRST_SOURCE = /^<source type="(image\/[\w+.-]+)" srcSet="([^"]+)"\s*\/?>/;
const SRC = /\bsrc="([^"]+)"/;

/**
 * The drawn page's leading picture (the one it fetches at high priority, its largest paint) is
 * asked for at the top of the head, ahead of the code: it is a few kilobytes, and behind the
 * code's files it would wait for a connection until most of the code had arrived. Its first
 * source is preloaded with its type, so a browser without that type skips the preload and its
 * `<picture>` picks another source or the file itself.
 */
export function withLeadPictureFirst(html: string): string {
  for (const [, inner] of html.matchAll(PICTURE)) {
    const img = LEAD_IMG.exec(inner);
    if (!img) continue;
    const [, type, srcSet] = FIRST_SOURCE.exec(inner) ?? [];
    const href = srcSet ?? SRC.exec(img[0])?.[1];
    if (!href) return html;
    return atHeadStart(html, `<link rel="preload" as="image" href="${href}"${type ? ` type="${type}"` : ''} fetchpriority="high">`);
  }
  return html;
}
