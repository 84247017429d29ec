// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appShell } from './appShellPlugin';
import { inlineStylesheets } from './shellHtml';

// Characters that must be escaped in the page and kept in the manifest.
const APP_NAME = 'Tilawa & <Co> "Player"';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * A plugin hook may be a plain function or an object with a handler, as transformIndexHtml is
 * here; this calls either form with the given this.
 */
const call = (hook: unknown, self: unknown, ...args: unknown[]) =>
  (typeof hook === 'function' ? (hook as Hook) : (hook as { handler: Hook }).handler).call(self, ...args);

describe('app name from the setting', () => {
  // The folder and its .env are made while the tests are being collected, so they exist before
  // beforeAll and the tests run.
  const envDir = mkdtempSync(join(tmpdir(), 'app-shell-'));
  writeFileSync(join(envDir, '.env'), `VITE_APP_NAME=${APP_NAME}\n`);
  // The test runner has put the project's own settings into the environment, which would win.
  const inherited = process.env.VITE_APP_NAME;
  beforeAll(() => {
    delete process.env.VITE_APP_NAME;
  });
  afterAll(() => {
    // Restored only if it was set, because assigning undefined to an environment variable stores
    // the text "undefined".
    if (inherited !== undefined) process.env.VITE_APP_NAME = inherited;
    rmSync(envDir, { recursive: true, force: true });
  });

  // Builds a fresh plugin and runs configResolved first, since the other hooks read the
  // configuration it stores. The logger collects warnings into an array the tests can inspect.
  function plugin() {
    const warnings: string[] = [];
    const shell = appShell();
    const config = { mode: 'production', root: envDir, envDir, envPrefix: 'VITE_', logger: { warn: (line: string) => warnings.push(line) } };
    call(shell.configResolved, shell, config as unknown as ResolvedConfig);
    return { shell, warnings };
  }

  it('titles the page with it, escaped', async () => {
    const { shell } = plugin();
    const page = '<html><head><title>App</title></head><body><div id="root"></div></body></html>';
    // The context has no bundle, so the handler only replaces the title and the root container
    // stays empty, with no server started to render it.
    const html = await call(shell.transformIndexHtml, shell, page, { path: '/index.html', filename: join(envDir, 'index.html') });
    expect(html).toBe('<html><head><title>Tilawa &amp; &lt;Co&gt; &quot;Player&quot;</title></head><body><div id="root"></div></body></html>');
  });

  it('names the installable app with it in the web manifest', () => {
    const { shell, warnings } = plugin();
    const emitted: { fileName: string; source: string }[] = [];
    // The hook reaches Vite through this.emitFile alone, so an object with that one method can
    // stand in for the plugin context.
    call(shell.generateBundle, { emitFile: (file: { fileName: string; source: string }) => emitted.push(file) });
    expect(emitted.map((f) => f.fileName)).toEqual(['manifest.webmanifest']);
    expect(JSON.parse(emitted[0].source)).toMatchObject({ name: APP_NAME, short_name: APP_NAME, start_url: '.', display: 'standalone' });
    expect(warnings).toEqual([]);
  });
});

describe('inlineStylesheets', () => {
  // Covers the address forms in one sheet: relative without quotes, relative with quotes, a data
  // URL and an absolute path. The first two gain the stylesheet's folder, so ./a.woff2 becomes
  // ./assets/a.woff2, and the others stay.
  const css: Record<string, string> = {
    'assets/fonts.css': '@font-face{src:url(./a.woff2)format("woff2"),url("b.woff")}a{background:url(data:image/png;base64,AA)}b{background:url(/abs.png)}',
  };
  const inline = (html: string) => inlineStylesheets(html, (path) => css[path] ?? null);

  it('puts a known stylesheet before its link, which it disables, its addresses still right from the page', () => {
    expect(inline('<head><link rel="stylesheet" crossorigin href="./assets/fonts.css"></head>')).toBe(
      '<head><style>@font-face{src:url(./assets/a.woff2)format("woff2"),url("./assets/b.woff")}a{background:url(data:image/png;base64,AA)}b{background:url(/abs.png)}</style><link disabled rel="stylesheet" crossorigin href="./assets/fonts.css"></head>',
    );
  });

  // Each row stops at a different check: the lookup returns null, the address has a scheme, or the
  // tag's rel is not stylesheet.
  it.each([
    ['an unknown stylesheet', '<link rel="stylesheet" href="./assets/other.css">'],
    ['one on another host', '<link rel="stylesheet" href="https://cdn.example.com/x.css">'],
    ['a link of another kind', '<link rel="icon" href="./assets/fonts.css">'],
  ])('leaves %s as it is', (_case, tag) => {
    expect(inline(tag)).toBe(tag);
  });
});
