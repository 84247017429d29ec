import type { Page } from '@playwright/test';
import { routeUsageAnalytics, type UsageAnalyticsReplies } from '../fixtures/usageAnalytics';

type Stored = { type: 'boolean' | 'integer' | 'text'; value: boolean | number | string };

/** Preferences as the app's typed store keeps them in localStorage. */
export type SeededPreferences = Record<string, Stored>;

/** The consent form answered before: no consent dialog at start. Spread it into your own preferences. */
export const consentAnswered: SeededPreferences = {
  consentStatus: { type: 'text', value: 'obtained' },
  consentGiven: { type: 'boolean', value: true },
};

/**
 * What a returning user has already answered, so that a test starts on the dashboard itself.
 * Tests of the launch dialogs pass their own preferences instead.
 */
export const returningUser: SeededPreferences = {
  ...consentAnswered,
  licenseAgreementAccepted: { type: 'boolean', value: true },
  launchNoticeShown: { type: 'boolean', value: true },
  // Answered the rate prompt already, so it never interrupts a test that moves the clock on.
  rateApp_doNotOpenAgain: { type: 'boolean', value: true },
};

/** A returning user who has not answered the consent form yet: the form shows at start. */
export const withoutConsent: SeededPreferences = Object.fromEntries(Object.entries(returningUser).filter(([key]) => !(key in consentAnswered)));

export interface OpenAppOptions {
  /** Replies of the usage-analytics peer; by default pings switch interstitials off. */
  readonly usageAnalytics?: UsageAnalyticsReplies;
  /** Go on once the app has taken the page over, without waiting for the page's load. */
  readonly beforeLoad?: boolean;
}

/** Seeds the preferences before any script of the app runs, then opens the app. */
export async function openApp(page: Page, preferences: SeededPreferences = returningUser, options: OpenAppOptions = {}): Promise<void> {
  await openDrawnApp(page, preferences, options);
  await appTakenOver(page);
}

/** As `openApp`, but goes on once the page has arrived, live or not. */
export async function openDrawnApp(page: Page, preferences: SeededPreferences = returningUser, options: OpenAppOptions = {}): Promise<void> {
  await routeUsageAnalytics(page, options.usageAnalytics);
  await page.addInitScript((entries: SeededPreferences) => {
    // Only on the first load of the test: a reload keeps what the app itself stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, stored] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(stored));
  }, preferences);
  await page.goto('./', { waitUntil: options.beforeLoad ? 'commit' : 'load' });
}

/**
 * The first screen arrives drawn at build time and is live only once the app has taken it over;
 * a tap before that would reach a picture of a button. A first start asks for consent before
 * that, over the drawn screen: that dialog is as far as the app goes until it is answered.
 */
export async function appTakenOver(page: Page): Promise<void> {
  await page.locator('#root:not([data-prerendered])').or(page.getByRole('dialog', { name: 'Your privacy' })).first().waitFor({ state: 'attached' });
}

/** Holds the app's entry script back until `release` is called: the drawn dashboard shows, and nothing of the app runs. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let entry: string | null = null;
  await page.route('**/assets/index-*.js', async (route) => {
    entry ??= route.request().url();
    if (route.request().url() === entry) await held;
    await route.continue();
  });
  return release;
}
