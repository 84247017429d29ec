import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OPTIONAL_SETTING_VARIABLES, readSettings, SETTING_VARIABLES } from './settings';

/**
 * Keeps only lines starting with a VITE_ name and cuts at the first "=", so a value that itself
 * contains "=" stays whole.
 */
function dotEnv(): Record<string, string> {
  const text = readFileSync(join(__dirname, '..', '..', '.env'), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

describe('deployment settings', () => {
  it('reads every value of .env without a console line, and .env documents every setting', () => {
    const env = dotEnv();
    const lines: string[] = [];
    const settings = readSettings(env, (l) => lines.push(l));
    expect(lines).toEqual([]);
    expect(Object.keys(env).sort()).toEqual([...SETTING_VARIABLES].sort());
    expect(settings.appUuid).toBe(env.VITE_APP_UUID);
    expect(settings.storeDomain).toBe('');
    // No crash reports by default: an empty DSN is a setting left unset, not a missing one.
    expect(settings.crashReportDsn).toBe('');
  });

  it('falls back to the .env values for plain settings and to zero placeholders for secrets', () => {
    const env = dotEnv();
    const fallback = readSettings({}, () => {});
    // Ties the fallback to .env: changing either one alone fails here.
    expect(fallback.appName).toBe(env.VITE_APP_NAME);
    expect(fallback.developerPageUrl).toBe(env.VITE_DEVELOPER_PAGE_URL);
    expect(fallback.usageAnalyticsHost).toBe(env.VITE_USAGE_ANALYTICS_HOST);
    expect(fallback.appUuid).toBe('00000000-0000-0000-0000-000000000000');
    expect(fallback.signingKey).toBe('00000000');
    expect(fallback.crashReportDsn).toBe('');
    expect(fallback.bannerAdUnitId).toBe('ca-app-pub-0000000000000000/0000000000');
  });

  it('reports a missing or malformed setting once, optional ones too, without its value, and keeps the rest', () => {
    const lines: string[] = [];
    const settings = readSettings(
      {
        ...dotEnv(),
        VITE_APP_UUID: 'not-a-uuid',
        VITE_SIGNING_KEY: 'secret-key!',
        VITE_USAGE_ANALYTICS_HOST: 'http://analytics.example.invalid',
        VITE_CRASH_REPORT_USER_ID: undefined,
        VITE_NATIVE_AD_UNIT_ID: 'ca-app-pub-123/456',
        // Optional: left out, malformed, and set empty (its feature off, which is no fault).
        VITE_STORE_DOMAIN: undefined,
        VITE_STORE_CACHE_ENABLED: 'yes',
        VITE_APP_ANALYTICS_MEASUREMENT_ID: '',
      },
      (l) => lines.push(l),
    );
    expect(lines).toEqual([
      'Setting VITE_NATIVE_AD_UNIT_ID is malformed; using the default',
      'Setting VITE_USAGE_ANALYTICS_HOST is malformed; using the default',
      'Setting VITE_APP_UUID is malformed; using the default',
      'Setting VITE_SIGNING_KEY is malformed; using the default',
      'Setting VITE_CRASH_REPORT_USER_ID is missing; using the default',
      'Setting VITE_STORE_DOMAIN is missing; using the default',
      'Setting VITE_STORE_CACHE_ENABLED is malformed; using the default',
    ]);
    expect(lines.join()).not.toContain('secret-key');
    expect(settings.signingKey).toBe('00000000');
    expect(settings.usageAnalyticsHost).toBe('https://analytics.example.invalid');
    expect(settings.appName).toBe('Recitation Player');
    expect(settings.storeDomain).toBe('');
    expect(settings.storeCacheEnabled).toBe('true');
  });
});

describe('the README', () => {
  it('names the optional settings, and only those, where it says which may be set empty', () => {
    const optional = [
      'VITE_APP_ANALYTICS_MEASUREMENT_ID',
      'VITE_CRASH_REPORT_DSN',
      'VITE_STORE_ACCESS_TOKEN',
      'VITE_STORE_CACHE_ENABLED',
      'VITE_STORE_DOMAIN',
      'VITE_STORE_REVIEWS_SOURCE',
    ];
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const start = readme.indexOf('These settings are optional');
    expect(start).toBeGreaterThan(-1);
    const section = readme.slice(start, readme.indexOf('\n## ', start));
    expect([...new Set(section.match(/VITE_\w+/g))].sort()).toEqual(optional);
    expect([...OPTIONAL_SETTING_VARIABLES].sort()).toEqual(optional);
  });
});
