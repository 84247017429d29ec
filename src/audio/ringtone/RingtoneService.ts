import type { DeveloperLog } from '../../platform/log/Log';
import type { Permissions } from '../../platform/permissions/Permissions';
import { PlatformError, type RingtoneSetter } from '../../platform/ringtone/RingtoneSetter';
import type { AudioPlayerState } from '../AudioPlayerState';
import { AudioType, RINGTONE_LABELS, type RingtoneKind } from './RingtoneKind';

/** A message bar to show on the screen: the default style, or the error colours of the theme. */
export interface SoundMessageBar {
  readonly text: string;
  readonly style: 'default' | 'error';
  readonly durationMs: number;
}

/** What a set-as control finds through its place on the screen. */
export interface SetSoundContext {
  /** The screen's controller; null when the control has none above it. */
  readonly controller: { readonly state: AudioPlayerState } | null;
  showMessageBar(bar: SoundMessageBar): void;
}

export interface RingtoneServiceDeps {
  readonly setter: RingtoneSetter;
  readonly permissions: Permissions;
  readonly devLog: DeveloperLog;
}

export const SOUND_ERROR_TEXT = 'Error. Something went wrong';
const BAR_MS = 4000;
/** The refusal of an app that may not change system settings: shown and logged nowhere. */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** Up to this SDK level, writing a sound file needs the storage permission. */
const LAST_STORAGE_PERMISSION_SDK = 28;
const ASSET_PREFIX_LENGTH = 'asset:///'.length;

const OPERATIONS = {
  ringtone: { asset: 'setRingtoneFromAsset', network: 'setRingtoneFromUrl' },
  notification: { asset: 'setNotificationFromAsset', network: 'setNotificationFromUrl' },
  alarm: { asset: 'setAlarmFromAsset', network: 'setAlarmFromUrl' },
} as const;

/** Makes the track a screen plays (or played last) the phone's ringtone, notification or alarm sound. */
export class RingtoneService {
  private readonly deps: RingtoneServiceDeps;

  constructor(deps: RingtoneServiceDeps) {
    this.deps = deps;
  }

  /** Completes once the work has started; the outcome is shown in a message bar. */
  async setSoundAs(context: SetSoundContext, kind: RingtoneKind): Promise<void> {
    void this.setSound(context, kind);
  }

  private async setSound(context: SetSoundContext, kind: RingtoneKind): Promise<void> {
    const showError = () => context.showMessageBar({ text: SOUND_ERROR_TEXT, style: 'error', durationMs: BAR_MS });
    try {
      if (!context.controller) throw new Error('No player controller for this screen');
      const { tracks, currentIndex } = context.controller.state;
      const track = tracks[currentIndex];
      if (track === undefined) throw new RangeError(`Invalid value: Not in inclusive range 0..${tracks.length - 1}: ${currentIndex}`);
      const sound = track.id;
      const type = sound.startsWith('http://') || sound.startsWith('https://') ? AudioType.network : AudioType.asset;
      const level = await this.deps.setter.sdkLevel();
      // The answer does not matter: a refusal shows up in the setter's result.
      if (level <= LAST_STORAGE_PERMISSION_SDK) await this.deps.permissions.requestStorage();
      const operation = OPERATIONS[kind.name][type.name];
      const argument = type === AudioType.asset ? sound.substring(ASSET_PREFIX_LENGTH) : sound;
      const result: unknown = await this.deps.setter[operation](argument);
      if (typeof result !== 'boolean') throw new TypeError(`The ringtone setter answered ${String(result)}, not a boolean`);
      if (result) {
        context.showMessageBar({ text: RINGTONE_LABELS[kind.name] + ' set', style: 'default', durationMs: BAR_MS });
      } else {
        showError();
        this.deps.devLog.log('Ringtone not set. setRingtone() result: ' + String(result));
      }
    } catch (error) {
      if (error instanceof PlatformError) {
        if (error.platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)) return;
        showError();
        this.deps.devLog.log('Ringtone set exception: ' + (error.platformMessage ?? 'null'));
        return;
      }
      showError();
      this.deps.devLog.log('Ringtone set exception: ' + String(error));
    }
  }
}
