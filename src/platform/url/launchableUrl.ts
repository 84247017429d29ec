/** The schemes the app hands to the browser; script-bearing ones (javascript:, data:, blob:) never. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'market:'];

export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false; // not an absolute URL: nothing the browser could open safely
  }
  return launchableSchemes.includes(parsed.protocol);
}
