// @vitest-environment node
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

// Every build, preview and dev run loads these files; whatever Vite says about them while
// loading is printed before anything else, so a newcomer's first run should show none of it.
describe('the Vite configurations', () => {
  it.each(['vite.config.ts', 'vite.harness.config.ts'])('%s loads without a warning', async (file) => {
    const said: string[] = [];
    const logger = createLogger('info');
    logger.warn = (message) => void said.push(message);
    logger.warnOnce = (message) => void said.push(message);
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, file, process.cwd(), 'info', logger);
    expect(loaded?.config).toBeTruthy();
    expect(said).toEqual([]);
  });
});
