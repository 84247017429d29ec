import { posix } from 'node:path';

/** What the build-time render hands to the page. */
export interface ShellParts {
  readonly title: string;
  /** The root container's content. */
  readonly rootHtml: string;
  /** Style elements for the head. */
  readonly headHtml: string;
}

/** Marks the root while it holds the drawn page, not yet live. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

const ROOT = /<div id="root"><\/div>/;
const TITLE = /<title>[^<]*<\/title>/;

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page title from the settings, in place of the template's. */
export function withTitle(html: string, title: string): string {
  if (!TITLE.test(html)) throw new Error('index.html has no <title> to fill in');
  return html.replace(TITLE, () => `<title>${escapeHtml(title)}</title>`);
}

/**
 * Puts the pre-rendered first screen into the empty root container, marked as not live yet (the
 * mark the app's mount looks for, and removes once it has taken over), and
 * its styles at the end of the head (after the page's own, which they build on).
 */
export function injectShell(html: string, shell: ShellParts): string {
  if (!ROOT.test(html)) throw new Error('index.html has no empty <div id="root"></div> to fill');
  return withTitle(html, shell.title)
    .replace(ROOT, () => `<div id="root" ${PRERENDERED_ATTRIBUTE}="">${shell.rootHtml}</div>`)
    .replace('</head>', () => `${shell.headHtml}\n  </head>`);
}

const STYLESHEET = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;

/**
 * Puts the content of the page's stylesheet links before them, so that no request stands between the
 * page and its first paint. Relative `url()`s are rewritten to stay right from the page's folder.
 * `cssOf` gives a stylesheet's text by its path in the build, or null for one it does not know
 * (that link stays).
 */
export function inlineStylesheets(html: string, cssOf: (path: string) => string | null): string {
  return html.replace(STYLESHEET, (tag) => {
    const href = HREF.exec(tag)?.[1];
    if (!href || /^[a-z]+:|^\//i.test(href)) return tag;
    const path = posix.normalize(href);
    const css = cssOf(path);
    if (css === null) return tag;
    const folder = posix.dirname(path);
    const rebased = css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote: string, url: string) =>
      /^(?:[a-z]+:|\/|#)/i.test(url) ? whole : `url(${quote}./${posix.join(folder, url)}${quote})`,
    );
    // The link stays, disabled (neither fetched nor applied): code loaded later that lists this
    // stylesheet among its needs finds it there instead of adding it, and its fonts, a second time.
    return `<style>${rebased.replace(/<\/style/gi, '<\\/style')}</style>${tag.replace(/^<link\b/, '<link disabled')}`;
  });
}
