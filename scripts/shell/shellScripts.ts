import { HELD_INPUT_KEY, holdInputUntilLive } from '../../src/platform/input/heldInput.ts';
import { EARLY_REWIND_KEY, rewindEarlierLoad } from '../../src/platform/navigator/earlyRewind.ts';
import { HISTORY_MARK } from '../../src/platform/navigator/NavigatorCore.ts';

/** The start of the head, after its character set (which must come first). */
const HEAD = /<head>(?:\s*<meta charset="[^"]*"\s*\/?>)?/i;
const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** `markup` first in the head, after the character set; a page without a head stays as it is. */
export function atHeadStart(html: string, markup: string): string {
  return html.replace(HEAD, (head) => `${head}\n    ${markup}`);
}

/** `fn`, called with `args`, as an inline script first in the head, after the character set. */
function withHeadScript(html: string, fn: (...args: string[]) => void, args: readonly string[]): string {
  if (!HEAD.test(html)) throw new Error(`index.html has no <head> to put ${fn.name} into`);
  const call = args.map((arg) => JSON.stringify(arg)).join(', ');
  const source = `(${fn.toString()})(${call});`.replace(/<\/script/gi, '<\\/script');
  return atHeadStart(html, `<script>${source}</script>`);
}

/**
 * Starts holding taps on the drawn page from its first paint: a small inline script, first in the
 * head, that fetches nothing and so delays nothing. The app takes the held taps over when it is live.
 */
export function withHeldInput(html: string, rootId: string, drawnAttribute: string): string {
  return withHeadScript(html, holdInputUntilLive, [rootId, drawnAttribute, HELD_INPUT_KEY]);
}

/** After a reload on a later screen, goes back to the app's first history entry before the first paint. */
export function withEarlyRewind(html: string): string {
  return withHeadScript(html, rewindEarlierLoad, [HISTORY_MARK, EARLY_REWIND_KEY]);
}

const MODULE_PRELOAD = /<link rel="modulepreload"(?![^>]*fetchpriority)/g;

/** A chunk of the build, as far as its imports go. */
export interface ChunkImports {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * The chunks the entry's own code loads, and everything they import: the code the start runs.
 * The entry loads them one after the other; preloaded, they all come at once.
 */
export function startChunks(entry: string, chunkOf: (fileName: string) => ChunkImports | undefined): string[] {
  return [...reachable(entry, entryLoads(entry, chunkOf), chunkOf)];
}

/**
 * Of the start's chunks, those that only its later steps need: the ones `later` picks among what
 * the entry loads, and what they import that nothing before them does. Asked for at low priority,
 * they leave the link to the view library first, which then evaluates while they are coming.
 */
export function laterStartChunks(entry: string, chunkOf: (fileName: string) => ChunkImports | undefined, later: (fileName: string) => boolean): string[] {
  const first = reachable(entry, entryLoads(entry, chunkOf).filter((fileName) => !later(fileName)), chunkOf);
  return startChunks(entry, chunkOf).filter((fileName) => !first.has(fileName));
}

function entryLoads(entry: string, chunkOf: (fileName: string) => ChunkImports | undefined): string[] {
  const root = chunkOf(entry);
  return [...(root?.imports ?? []), ...(root?.dynamicImports ?? [])];
}

/** `roots` and all that they import, in the order first met, without the entry. */
function reachable(entry: string, roots: readonly string[], chunkOf: (fileName: string) => ChunkImports | undefined): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName) || fileName === entry) return;
    found.add(fileName);
    for (const imported of chunkOf(fileName)?.imports ?? []) visit(imported);
  };
  for (const fileName of roots) visit(fileName);
  return found;
}

/**
 * The code that makes the drawn page live goes before everything else on the link: the entry and
 * the chunks of the start (`preloads`, paths from the page's folder) are asked for first in the
 * page, before any style that names a font or a picture, and at high priority, but for those
 * only the start's later steps need (`later`), which come at low priority.
 */
export function withEntryFirst(html: string, preloads: readonly string[] = [], later: readonly string[] = []): string {
  const entry = ENTRY.exec(html);
  if (!entry || !HEAD.test(html)) throw new Error('index.html has no module entry script in its head');
  const links = [entry[1], ...preloads.filter((href) => href !== entry[1] && !html.includes(`href="${href}"`))]
    .map((href) => `<link rel="modulepreload" crossorigin href="${href}" fetchpriority="${later.includes(href) ? 'low' : 'high'}">`)
    .join('\n    ');
  const prioritised = html
    .replace(MODULE_PRELOAD, (link) => `${link} fetchpriority="high"`)
    .replace(ENTRY, (tag) => tag.replace('<script ', '<script fetchpriority="high" '));
  return atHeadStart(prioritised, links);
}
