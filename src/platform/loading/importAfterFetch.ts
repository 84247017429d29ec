/**
 * Loads a piece of code fetched on first use: every file of it is fetched in full before the
 * module loader sees any of them, and only then imported. A browser keeps a module whose fetch
 * failed as failed for the life of the page, under its URL, for the chunk and for each chunk it
 * imports; a file that fails here fails outside the module loader, so the next attempt can succeed.
 *
 * The build hands every dynamic import to this function with the piece's files (the chunk first,
 * then the chunks it imports, then its styles), as URLs relative to the importing chunk.
 */
export function importAfterFetch<T>(
  importModule: () => Promise<T>,
  files: readonly string[] | undefined,
  importerUrl: string,
): Promise<T> {
  // A file the page names already (its own, or one an earlier piece fetched and attached) is not
  // fetched again.
  const hrefs = (files ?? []).map((file) => new URL(file, importerUrl).href).filter((href) => !inDocument(href));
  if (hrefs.length === 0) return importModule();
  return Promise.all(hrefs.map(fetchWhole))
    .then(() => Promise.all(hrefs.map(attach)))
    .then(importModule);
}

async function fetchWhole(href: string): Promise<void> {
  const response = await fetch(href, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${href} answered ${response.status}`);
  // The whole body: a connection cut half-way fails here too.
  await response.arrayBuffer();
}

const isStyle = (href: string) => new URL(href).pathname.endsWith('.css');

function inDocument(href: string): boolean {
  for (const link of document.getElementsByTagName('link')) if (link.href === href) return true;
  for (const script of document.getElementsByTagName('script')) if (script.src === href) return true;
  return false;
}

/**
 * Hands a fetched file to the page: a style as a stylesheet (awaited, as the piece is drawn with it),
 * a chunk as a module preload, so that the chunks of a piece are taken from the HTTP cache side by
 * side rather than one level of imports after another.
 */
function attach(href: string): Promise<void> | void {
  const link = document.createElement('link');
  link.crossOrigin = '';
  link.href = href;
  if (!isStyle(href)) {
    link.rel = 'modulepreload';
    document.head.appendChild(link);
    return;
  }
  link.rel = 'stylesheet';
  return new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`The styles ${href} could not be loaded`));
    });
    document.head.appendChild(link);
  });
}
