import { atHeadStart } from './shellScripts.ts';

const PICTURE = /<picture>(.*?)<\/picture>/gs;
const LEAD_IMG = /<img\b[^>]*\bfetchPriority="high"[^>]*>/;
const WEBP_SOURCE = /<source type="image\/webp" srcSet="([^"]+)"\s*\/?>/;
const SRC = /\bsrc="([^"]+)"/;

/**
 * The drawn page's leading picture (the one it fetches at high priority, its largest paint) is
 * asked for at the top of the head, ahead of the code: it is a few kilobytes, and behind the
 * code's files it would wait for a connection until most of the code had arrived. The WebP twin
 * is preloaded with its type, so a browser without WebP skips it and fetches the PNG as before.
 */
export function withLeadPictureFirst(html: string): string {
  for (const [, inner] of html.matchAll(PICTURE)) {
    const img = LEAD_IMG.exec(inner);
    if (!img) continue;
    const webp = WEBP_SOURCE.exec(inner)?.[1];
    const href = webp ?? SRC.exec(img[0])?.[1];
    if (!href) return html;
    return atHeadStart(html, `<link rel="preload" as="image" href="${href}"${webp ? ' type="image/webp"' : ''} fetchpriority="high">`);
  }
  return html;
}
