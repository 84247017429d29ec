import { HELD_INPUT_KEY, holdInputUntilLive } from '../../src/platform/input/heldInput';

/** The start of the head, after its character set (which must come first). */
const HEAD = /<head>(?:\s*<meta charset="[^"]*"\s*\/?>)?/i;
const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Starts holding taps on the drawn page from its first paint: a small inline script, first in the
 * head, that fetches nothing and so delays nothing. The app takes the held taps over when it is live.
 */
export function withHeldInput(html: string, rootId: string, drawnAttribute: string): string {
  if (!HEAD.test(html)) throw new Error('index.html has no <head> to put the input hold into');
  const args = [rootId, drawnAttribute, HELD_INPUT_KEY].map((arg) => JSON.stringify(arg)).join(', ');
  const source = `(${holdInputUntilLive.toString()})(${args});`.replace(/<\/script/gi, '<\\/script');
  return html.replace(HEAD, (head) => `${head}\n    <script>${source}</script>`);
}

const MODULE_PRELOAD = /<link rel="modulepreload"(?![^>]*fetchpriority)/g;

/**
 * The code that makes the drawn page live goes before everything else on the link: the entry is
 * asked for first in the page, before any style that names a font or a picture, and it and the
 * chunks it imports (preloaded by the build) go at high priority.
 */
export function withEntryFirst(html: string): string {
  const entry = ENTRY.exec(html);
  if (!entry || !HEAD.test(html)) throw new Error('index.html has no module entry script in its head');
  const preload = `<link rel="modulepreload" crossorigin href="${entry[1]}" fetchpriority="high">`;
  return html
    .replace(MODULE_PRELOAD, (link) => `${link} fetchpriority="high"`)
    .replace(ENTRY, (tag) => tag.replace('<script ', '<script fetchpriority="high" '))
    .replace(HEAD, (head) => `${head}\n    ${preload}`);
}
