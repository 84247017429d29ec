import { ScreenConfig, type ScreenConfigFields } from './ScreenConfig';
import type { TrackListSource } from './TrackSource';

export interface AudioPlayerScreenConfigFields extends ScreenConfigFields {
  readonly trackSource: TrackListSource;
  readonly setAsNotificationEnabled?: boolean;
  readonly setAsAlarmEnabled?: boolean;
}

export class AudioPlayerScreenConfig extends ScreenConfig {
  readonly kind = 'audioPlayer' as const;
  readonly trackSource: TrackListSource;
  /** The page offers "Set as notification" when true. Not part of equality. */
  readonly setAsNotificationEnabled: boolean;
  /** The page offers "Set as alarm" when true. Not part of equality. */
  readonly setAsAlarmEnabled: boolean;

  constructor(fields: AudioPlayerScreenConfigFields) {
    super(fields);
    this.trackSource = fields.trackSource;
    this.setAsNotificationEnabled = fields.setAsNotificationEnabled ?? false;
    this.setAsAlarmEnabled = fields.setAsAlarmEnabled ?? false;
  }

  /** A copy with other base fields (the player page passes its own actions to the frame). */
  copyWith(changes: Partial<ScreenConfigFields>): AudioPlayerScreenConfig {
    return new AudioPlayerScreenConfig({
      ...this.baseFields(),
      ...changes,
      trackSource: this.trackSource,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
    });
  }

  protected override equalityFields(): unknown[] {
    return [...super.equalityFields(), this.trackSource];
  }
}
