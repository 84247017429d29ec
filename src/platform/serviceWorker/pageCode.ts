const CODE_REFERENCE = /\b(?:src|href)\s*=\s*(["'])([^"']+?\.(?:m?js|css))(?:[?#][^"']*)?\1/gi;

/**
 * The code a page cannot run without: every script, module preload and stylesheet its HTML
 * names, as absolute URLs. The build names each chunk the entry imports statically as a module
 * preload, so this is the whole of what the page needs before its first code-split import.
 */
export function codeOfPage(html: string, pageUrl: string): string[] {
  const urls = new Set<string>();
  for (const [, , reference] of html.matchAll(CODE_REFERENCE)) urls.add(new URL(reference, pageUrl).href);
  return [...urls];
}
