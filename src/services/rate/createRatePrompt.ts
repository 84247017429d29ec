import type { RateAppConfig } from '../../config/AppConfig';
import { RatePrompt, type RatePromptPlatform } from '../../platform/ratePrompt/RatePrompt';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
} from '../../platform/ratePrompt/RatePromptCondition';

export const RATE_APP_PREFERENCES_PREFIX = 'rateApp_';

/** The prompt with the app's settings: days before the first prompt and after a "later", no launch minimum. */
export function createRatePrompt(platform: RatePromptPlatform, rateConfig: RateAppConfig): RatePrompt {
  return new RatePrompt(platform, {
    preferencesPrefix: RATE_APP_PREFERENCES_PREFIX,
    androidStoreId: rateConfig.storeId,
    iosStoreId: '',
    webListingUrl: rateConfig.storeListingUrl,
    conditions: [
      new MinimumDaysCondition(rateConfig.minDays, rateConfig.remindDays),
      new MinimumLaunchesCondition(0, 0),
      new DoNotOpenAgainCondition(),
    ],
  });
}
