import type { AppConfig, RateAppConfig } from '../../config/AppConfig';
import { textLanguageProps } from '../../config/textLanguage';
import type { AppNavigator } from '../../platform/navigator/AppNavigator';
import type { RatePrompt, RatePromptPlatform } from '../../platform/ratePrompt/RatePrompt';
import { createRatePrompt } from './createRatePrompt';

export const RATE_APP_TITLE = 'Rate app';

/** The app's side of the rate prompt: set up once with the configuration, asked after every screen frame. */
export class RateAppController {
  ratePrompt: RatePrompt | null = null;
  rateConfig: RateAppConfig | null = null;
  isReady = false;

  constructor(
    private readonly platform: RatePromptPlatform,
    /** Where a failed start of the prompt goes (the guarded scope's handler). */
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** Returns at once; the prompt reads its values and counts the launch in the background. */
  setUp(appConfig: AppConfig): void {
    if (this.rateConfig) throw new Error('RateAppController is already set up');
    const rateConfig = appConfig.rateApp;
    this.rateConfig = rateConfig;
    if (!rateConfig.enabled) return;
    if (this.ratePrompt) throw new Error('The rate prompt is already created');
    const prompt = createRatePrompt(this.platform, rateConfig);
    this.ratePrompt = prompt;
    // Ready well before the first frame's check, as its reads and writes are quick.
    prompt.initialize().then(
      () => {
        this.isReady = true;
      },
      (error: unknown) => this.reportError(error),
    );
  }

  /** Opens the rate dialog over `navigator` when the prompt is ready and its conditions hold. */
  maybeShowRateDialog(navigator: AppNavigator | null): void {
    const rateConfig = this.rateConfig;
    if (!rateConfig) throw new Error('RateAppController is used before setUp');
    if (!rateConfig.enabled) return;
    // Too early: a later frame repeats the check.
    if (!this.isReady || !this.ratePrompt || !navigator) return;
    const prompt = this.ratePrompt;
    if (!prompt.shouldOpenDialog) return;
    prompt
      .showRateDialog(navigator, {
        title: RATE_APP_TITLE,
        message: rateConfig.promptMessage,
        messageAttributes: textLanguageProps(rateConfig.promptMessage),
        onDismissed: () => void prompt.callEvent('laterButtonPressed').catch(this.reportError),
      })
      .catch(this.reportError);
  }
}
