import type { Clock } from '../clock/Clock';
import { LazyCode } from '../loading/LazyCode';
import type { DeviceInfo } from '../deviceInfo/DeviceInfo';
import type { AppNavigator } from '../navigator/AppNavigator';
import type { Preferences } from '../preferences/Preferences';
import type { UrlLauncher } from '../url/UrlLauncher';
import type { RatePromptCondition, RatePromptEvent } from './RatePromptCondition';
import type { RateDialogChoice, RateDialogViewModule, TextAttributes } from './RateDialog';

export interface RatePromptOptions {
  /** Prefix of every key the prompt keeps in the preferences store. */
  readonly preferencesPrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  /** The store's web page of an app up to its id, for platforms whose browser has no store app. */
  readonly webListingUrl: string;
  /** All must be met for the dialog to open. */
  readonly conditions: readonly RatePromptCondition[];
}

export interface RatePromptPlatform {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  readonly deviceInfo: Pick<DeviceInfo, 'platform'>;
  /** Loads the dialog's view, within the time limit for code; it is only needed the day the prompt opens. */
  readonly loadView?: () => Promise<RateDialogViewModule>;
}

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  /** The message's direction and language, so that a right-to-left message reads as one. */
  readonly messageAttributes?: TextAttributes;
  /** Runs when the dialog is closed without a button (barrier tap, back). */
  readonly onDismissed?: () => void;
}

const loadRateDialog = () => import('./RateDialog');

/**
 * The rate-app prompt: counts launches and days in the preferences store, opens the dialog when
 * every condition holds, and hands "RATE" over to the app's store page.
 */
export class RatePrompt {
  private dialogOpen = false;
  private readonly dialogCode: LazyCode<RateDialogViewModule>;

  constructor(
    private readonly platform: RatePromptPlatform,
    readonly options: RatePromptOptions,
  ) {
    this.dialogCode = new LazyCode(platform.loadView ?? loadRateDialog, { clock: platform.clock });
  }

  /** Reads the persisted values (or their defaults), counts this launch and stores them. */
  async initialize(): Promise<void> {
    const { preferences, clock } = this.platform;
    const now = clock.now();
    for (const condition of this.options.conditions) {
      condition.read(preferences, this.options.preferencesPrefix, now);
      condition.onLaunch?.();
    }
    await this.save(this.options.conditions);
  }

  /** True when every condition holds and no rate dialog is open already. */
  get shouldOpenDialog(): boolean {
    if (this.dialogOpen) return false;
    const now = this.platform.clock.now();
    return this.options.conditions.every((condition) => condition.isMet(now));
  }

  /** The store page the "RATE" button opens, or null when no store identifier is known. */
  storePageUrl(): string | null {
    const id = this.options.androidStoreId.trim();
    if (!id) return null;
    // Only Android hands the store's own scheme to its store app; elsewhere the web listing opens.
    if (this.platform.deviceInfo.platform === 'android') return `market://details?id=${encodeURIComponent(id)}`;
    const listing = this.options.webListingUrl.trim();
    return listing ? listing + encodeURIComponent(id) : null;
  }

  /** Whether the store page was handed over; a launcher that refuses or fails did not. */
  private async handOverToStore(): Promise<boolean> {
    const url = this.storePageUrl();
    if (url === null) return false;
    return this.platform.urlLauncher.launch(url).catch(() => false);
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    const now = this.platform.clock.now();
    const changed = this.options.conditions.filter((condition) => condition.onEvent(event, now));
    await this.save(changed);
  }

  /**
   * Shows the dialog over the navigator; resolves once it is closed and its choice is stored. When
   * the dialog's code does not arrive it rejects, having shown and stored nothing: the conditions
   * still hold, so a later check offers the dialog again.
   */
  async showRateDialog(navigator: AppNavigator, request: RateDialogRequest): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const { RateDialog } = await this.dialogCode.load();
      const choice = (await navigator.pushPopup({
        build: (close) => (
          <RateDialog title={request.title} message={request.message} messageAttributes={request.messageAttributes} onChoice={close} />
        ),
      })) as RateDialogChoice | undefined;
      await this.handleChoice(choice, request);
    } finally {
      this.dialogOpen = false;
    }
  }

  private async handleChoice(choice: RateDialogChoice | undefined, request: RateDialogRequest): Promise<void> {
    switch (choice) {
      case 'rate':
        // Never asked again only once the user has reached the store; otherwise it is a "later".
        return this.callEvent((await this.handOverToStore()) ? 'rateButtonPressed' : 'laterButtonPressed');
      case 'noThanks':
        return this.callEvent('noButtonPressed');
      case 'later':
        return this.callEvent('laterButtonPressed');
      default:
        request.onDismissed?.();
    }
  }

  private async save(conditions: readonly RatePromptCondition[]): Promise<void> {
    const { preferences } = this.platform;
    await Promise.all(conditions.map((condition) => condition.write(preferences, this.options.preferencesPrefix)));
  }
}
