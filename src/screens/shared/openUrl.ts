import type { UrlLauncher } from '../../platform/url/UrlLauncher';

/** Hands a web address to the platform after its can-open check; fails with "Could not launch <url>". */
export async function openUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if ((await launcher.canLaunch(url)) !== true) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
