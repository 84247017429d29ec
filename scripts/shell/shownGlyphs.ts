import subsetFont from 'subset-font';

const FACE_RULE = /@font-face\s*\{([^}]*)\}/g;
const WOFF2_URL = /url\(\s*(["']?)([^"')]+\.woff2)\1\s*\)/;
const ENTITY = /&(?:#x([\da-f]+)|#(\d+)|(amp|lt|gt|quot|apos));/gi;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The code points a `unicode-range` descriptor covers, as [first, last] pairs; `?` is any hex digit. */
export function unicodeRanges(value: string): [number, number][] {
  return value
    .split(',')
    .map((part) => part.trim().replace(/^u\+/i, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [first, last = first] = part.split('-');
      return [parseInt(first.replace(/\?/g, '0'), 16), parseInt(last.replace(/\?/g, 'f'), 16)];
    });
}

/** The characters the page's body shows: its text, without its scripts, styles and markup. */
export function shownText(html: string): string {
  const body = html.slice(Math.max(0, html.search(/<body\b/i)));
  return body
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(ENTITY, (_, hex?: string, decimal?: string, name?: string) =>
      name ? NAMED[name.toLowerCase()] : String.fromCodePoint(parseInt(hex ?? decimal!, hex ? 16 : 10)),
    )
    // White space the page collapses, but not a no-break space, which it draws.
    .replace(/[ \t\n\r\f]+/g, ' ');
}

function descriptorsOf(rule: string): Map<string, string> {
  const descriptors = new Map<string, string>();
  for (const declaration of rule.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) descriptors.set(declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim());
  }
  return descriptors;
}

const codePointText = (char: string) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`;

/**
 * For each web font the drawn page's styles name (a woff2 with a `unicode-range`), the glyphs of
 * the characters its body shows in that range are added inline, as a face declared after it for
 * exactly those characters. The drawn page then draws its text in that font from its first paint,
 * and the whole face is fetched only when a character outside them shows: on a slow link it would
 * share the pipe with the start's code.
 */
export async function withShownGlyphsInline(html: string, fontFile: (url: string) => Uint8Array | null): Promise<string> {
  // Besides the text: an element with none still has a line, which the browser measures with a
  // zero-width space in its font; a text cut short ends in an ellipsis drawn in its own font.
  const ellipsis = /text-overflow:\s*ellipsis/i.test(html) ? '\u2026' : '';
  const shown = [...new Set(`${shownText(html)}\u200B${ellipsis}`)];
  const faces: string[] = [];
  const done = new Set<string>();
  for (const [, rule] of html.matchAll(FACE_RULE)) {
    const descriptors = descriptorsOf(rule);
    const url = WOFF2_URL.exec(descriptors.get('src') ?? '')?.[2];
    const range = descriptors.get('unicode-range');
    if (!url || !range || done.has(url)) continue;
    done.add(url);
    const bytes = fontFile(url);
    if (!bytes) continue;
    const ranges = unicodeRanges(range);
    const chars = shown.filter((char) => {
      const code = char.codePointAt(0)!;
      return ranges.some(([first, last]) => code >= first && code <= last);
    });
    if (chars.length === 0) continue;
    const subset = await subsetFont(Buffer.from(bytes), chars.join(''), { targetFormat: 'woff2' });
    const kept = [...descriptors].filter(([name]) => name !== 'src' && name !== 'unicode-range').map(([name, value]) => `${name}:${value}`);
    faces.push(
      `@font-face{${kept.join(';')};src:url(data:font/woff2;base64,${subset.toString('base64')})format("woff2");unicode-range:${chars.map(codePointText).join(',')}}`,
    );
  }
  return faces.length === 0 ? html : html.replace('</head>', () => `<style>${faces.join('')}</style></head>`);
}
