import { EnumValue } from '../AudioPlayerState';

type KindName = 'alarm' | 'notification' | 'ringtone';

/** Which system sound a track becomes. */
export const RingtoneKind = Object.freeze({
  alarm: new EnumValue<'alarm'>('_RingtoneKind', 'alarm'),
  notification: new EnumValue<'notification'>('_RingtoneKind', 'notification'),
  ringtone: new EnumValue<'ringtone'>('_RingtoneKind', 'ringtone'),
});
export type RingtoneKind = EnumValue<KindName>;

/** Where the sound lies. */
export const AudioType = Object.freeze({
  asset: new EnumValue<'asset'>('AudioType', 'asset'),
  network: new EnumValue<'network'>('AudioType', 'network'),
});
export type AudioType = (typeof AudioType)[keyof typeof AudioType];

/** The label of a kind in the success message. */
export const RINGTONE_LABELS: Readonly<Record<KindName, string>> = { ringtone: 'Ringtone', notification: 'Notification', alarm: 'Alarm' };
