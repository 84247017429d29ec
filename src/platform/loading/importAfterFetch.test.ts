/*
 * Runs the loader against a stubbed fetch and the test document, checking which files are
 * requested, when the import runs and which links are left behind. The link and script elements in
 * the document are the loader's only memory of what it has, so they carry state from one call to
 * the next and must be cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { importAfterFetch } from './importAfterFetch';

const IMPORTER = 'https://app.example.com/assets/index-Ab12Cd34.js';

/** A host that answers each file with the next status given for it (200 once those run out). */
function host(statuses: Record<string, number[]>) {
  const asked: string[] = [];
  // Each request uses up one status, so a file listed with [503] fails once and then answers 200.
  vi.stubGlobal('fetch', async (url: string) => {
    const name = new URL(url).pathname.replace('/assets/', '');
    asked.push(name);
    return new Response(`// ${name}`, { status: statuses[name]?.shift() ?? 200 });
  });
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.replaceChildren();
});

describe('importAfterFetch', () => {
  it('imports nothing while a file of the piece fails, and fetches every file again at the next attempt', async () => {
    const asked = host({ 'dep-a.js': [503] });
    const importModule = vi.fn(async () => 'the piece');
    const files = ['./page-a.js', './dep-a.js'];
    await expect(importAfterFetch(importModule, files, IMPORTER)).rejects.toThrow('https://app.example.com/assets/dep-a.js answered 503');
    expect(importModule).not.toHaveBeenCalled();

    await expect(importAfterFetch(importModule, files, IMPORTER)).resolves.toBe('the piece');
    expect(importModule).toHaveBeenCalledTimes(1);
    // The failed attempt attached no links, not even for page-a.js which had arrived, so both
    // files count as absent and are requested again.
    expect(asked).toEqual(['page-a.js', 'dep-a.js', 'page-a.js', 'dep-a.js']);
    expect([...document.head.querySelectorAll('link')].map((link) => [link.rel, link.href])).toEqual([
      ['modulepreload', 'https://app.example.com/assets/page-a.js'],
      ['modulepreload', 'https://app.example.com/assets/dep-a.js'],
    ]);
  });

  it('fetches no file again that an earlier piece imported or that the page itself loads', async () => {
    const asked = host({});
    const entry = document.createElement('script');
    entry.src = 'https://app.example.com/assets/index-Ab12Cd34.js';
    document.body.append(entry);
    await importAfterFetch(async () => 'first', ['./page-b.js', './shared-b.js'], IMPORTER);
    await expect(importAfterFetch(async () => 'second', ['./page-c.js', './shared-b.js', './index-Ab12Cd34.js'], IMPORTER)).resolves.toBe('second');
    // shared-b.js is skipped for the preload link the first piece left, the index file for the
    // script element's src.
    expect(asked).toEqual(['page-b.js', 'shared-b.js', 'page-c.js']);
    entry.remove();
  });
});
