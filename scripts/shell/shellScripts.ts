import { HELD_INPUT_KEY, holdInputUntilLive } from '../../src/platform/input/heldInput.ts';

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
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName) || fileName === entry) return;
    found.add(fileName);
    for (const imported of chunkOf(fileName)?.imports ?? []) visit(imported);
  };
  const root = chunkOf(entry);
  for (const fileName of [...(root?.imports ?? []), ...(root?.dynamicImports ?? [])]) visit(fileName);
  return [...found];
}

/**
 * The code that makes the drawn page live goes before everything else on the link: the entry and
 * the chunks of the start (`preloads`, paths from the page's folder) are asked for first in the
 * page, before any style that names a font or a picture, and at high priority.
 */
export function withEntryFirst(html: string, preloads: readonly string[] = []): string {
  const entry = ENTRY.exec(html);
  if (!entry || !HEAD.test(html)) throw new Error('index.html has no module entry script in its head');
  const links = [entry[1], ...preloads.filter((href) => href !== entry[1] && !html.includes(`href="${href}"`))]
    .map((href) => `<link rel="modulepreload" crossorigin href="${href}" fetchpriority="high">`)
    .join('\n    ');
  return html
    .replace(MODULE_PRELOAD, (link) => `${link} fetchpriority="high"`)
    .replace(ENTRY, (tag) => tag.replace('<script ', '<script fetchpriority="high" '))
    .replace(HEAD, (head) => `${head}\n    ${links}`);
}
