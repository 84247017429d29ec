import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  readonly rule: string;
  /** The CSS path of the element, and its text (or its name), for a reader to recognise it. */
  readonly target: string;
  readonly text: string;
}

interface AxeResults {
  violations: { id: string; nodes: { target: string[]; html: string }[] }[];
}

/** Runs axe-core on the page as it stands and lists each element of each violation. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
    const found = await axe.run(document, { resultTypes: ['violations'] });
    return found.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const el = document.querySelector(n.target.join(' '));
        const text = (el?.textContent || el?.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return { rule: v.id, target: n.target.join(' '), text };
      }),
    );
  });
  return results;
}
