import type { Page } from '@playwright/test';

type Stored = { type: 'boolean' | 'integer' | 'text'; value: boolean | number | string };

/** Preferences as the app's typed store keeps them in localStorage. */
export type SeededPreferences = Record<string, Stored>;

/**
 * What a returning user has already answered, so that a test starts on the dashboard itself.
 * Tests of the launch dialogs pass their own preferences instead.
 */
export const returningUser: SeededPreferences = {
  licenseAgreementAccepted: { type: 'boolean', value: true },
  launchNoticeShown: { type: 'boolean', value: true },
};

/** Seeds the preferences before any script of the app runs, then opens the app. */
export async function openApp(page: Page, preferences: SeededPreferences = returningUser): Promise<void> {
  await page.addInitScript((entries: SeededPreferences) => {
    // Only on the first load of the test: a reload keeps what the app itself stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
  }, preferences);
  await page.goto('./');
}
