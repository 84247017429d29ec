/*
 * Checks the rate prompt for a returning user whose saved settings make it due: how its Arabic
 * message is laid out, and what pressing RATE does. The second test follows the press out to a new
 * browser page and back to the flag kept in localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, returningUser } from './support/app';

const LISTING = 'https://store.example.com/apps/details?id=lumen.vale.orchard';
/**
 * A missing key gives null instead of an error, because the text 'null' is parsed in its place.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as { value: unknown } | null, key);

// A returning user whose rate prompt is due.
const promptDue = {
  ...returningUser,
  rateApp_doNotOpenAgain: { type: 'boolean' as const, value: false },
  rateApp_minimumDate: { type: 'integer' as const, value: 0 },
};

test('the Arabic rate message is marked Arabic and set from the right', async ({ page }) => {
  await openApp(page, promptDue);
  const message = page.getByRole('dialog', { name: 'Rate app' }).locator('[lang="ar"]');
  await expect(message).toHaveAttribute('dir', 'auto');
  const lines = await message.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // One entry per line: its leftmost and rightmost edge.
    const byLine = new Map<number, { left: number; right: number }>();
    for (const rect of range.getClientRects()) {
      // Fragments of one line can differ by a fraction in height, so the rounded top groups them.
      // Pieces from 40 to 120 and from 120 to 300 become one line from 40 to 300.
      const key = Math.round(rect.top);
      const line = byLine.get(key) ?? { left: rect.left, right: rect.right };
      byLine.set(key, { left: Math.min(line.left, rect.left), right: Math.max(line.right, rect.right) });
    }
    const box = el.getBoundingClientRect();
    return { box: { left: box.left, right: box.right }, lines: [...byLine.values()] };
  });
  // With a single line, the check of a shorter last line would prove nothing.
  expect(lines.lines.length).toBeGreaterThan(1);
  for (const line of lines.lines) expect(Math.abs(line.right - lines.box.right)).toBeLessThanOrEqual(1);
  // The last, shorter line ends on the right and leaves the left free.
  expect(lines.lines.at(-1)!.left - lines.box.left).toBeGreaterThan(10);
});

test('"RATE" in a browser without a store app opens the web listing and puts the prompt away for good', async ({ page, context }) => {
  // Set on the context, because a route on the page would not cover the new page that the button
  // opens.
  await context.route('https://store.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Listing</title>' }));
  await openApp(page, promptDue);
  const rate = page.getByRole('dialog', { name: 'Rate app' });
  // The wait starts before the click and is awaited later, so a page that opens at once is not
  // missed.
  const listing = context.waitForEvent('page');
  await rate.getByRole('button', { name: 'RATE' }).click();
  await expect.poll(async () => (await listing).url()).toBe(LISTING);
  await expect(rate).toBeHidden();
  await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toEqual({ type: 'boolean', value: true });
});
