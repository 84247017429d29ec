/*
 * Runs each URL through the launcher with a fake window opener, checking that the query and the
 * launch agree and what reaches the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './BrowserUrlLauncher';

describe('browser URL launcher', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['tel:+10000000000', true],
    ['market://details?id=app.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.com/0000', false],
    ['foo:bar', false],
    ['/relative/path', false],
    ['', false],
  ])('%s -> %s', async (url, allowed) => {
    // A fresh mock per row keeps calls from one URL out of the next.
    const open = vi.fn();
    const launcher = createBrowserUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(allowed);
    expect(await launcher.launch(url)).toBe(allowed);
    // One exact call proves that asking alone opens nothing.
    expect(open.mock.calls).toEqual(allowed ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
