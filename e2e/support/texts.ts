import type { Page } from '@playwright/test';

/** Visible buttons whose rendered text differs from their text as written (a CSS text transform). */
export function transformedButtons(page: Page) {
  return page.evaluate(() => {
    const changed: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      // Blanks and line breaks aside (inner text breaks lines between blocks).
      const written = (button.textContent ?? '').replace(/\s+/g, '');
      if (written === '' || !button.checkVisibility({ visibilityProperty: true })) continue;
      const shown = button.innerText.replace(/\s+/g, '');
      if (shown !== written || getComputedStyle(button).textTransform !== 'none') changed.push(`${written} shown as ${shown}`);
    }
    return changed;
  });
}
