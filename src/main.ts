import { registerBundledFonts } from './platform/fonts/bundledFonts';
import { LazyCode } from './platform/loading/LazyCode';
import { startFailed } from './platform/input/heldInput';
import { createBrowserConsole } from './platform/log/BrowserLog';
import { nextTask } from './platform/tasks/nextTask';

/**
 * The entry point. The page preloads all of the start's code at once, and it runs in steps, each a
 * task of its own with the browser free in between: the view library, the toolkit's styling core,
 * the app's code, then its start. Run as one, it would hold a slow phone's main thread for a
 * quarter of a second while the drawn dashboard is on screen and cannot answer.
 */
async function main(): Promise<void> {
  // Started first: the services' start-up follows the crash reporter's, and its chunk downloads meanwhile.
  const servicesStartup = new LazyCode(() => import('./services/initServices')).load();
  servicesStartup.catch(() => {});
  for (const step of [() => import('react-dom/client'), () => import('./app/startup/toolkitCore')]) {
    await step();
    await nextTask();
  }
  const { startApp } = await import('./app/startup/startApp');
  // The app's own start in a task of its own too, apart from evaluating its code.
  await nextTask();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await startApp({ servicesStartup, container, errorEvents: window, registerFonts: registerBundledFonts });
}

main().catch((error: unknown) => {
  createBrowserConsole().print(`The app could not start: ${String(error)}`);
  startFailed();
});
