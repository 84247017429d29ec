import { RingtoneKind } from './RingtoneKind';

/** One entry of the set-as menus: its title and the kind it sets. */
export interface SetAsRow {
  readonly kind: RingtoneKind;
  readonly title: string;
}

export const SET_AS_ROWS: Readonly<Record<'ringtone' | 'notification' | 'alarm', SetAsRow>> = {
  ringtone: { kind: RingtoneKind.ringtone, title: 'Set as ringtone' },
  notification: { kind: RingtoneKind.notification, title: 'Set as notification' },
  alarm: { kind: RingtoneKind.alarm, title: 'Set as alarm' },
};

/** The app-bar actions that set the current track as a system sound; the player page draws them. */
export class SetAsRingtoneAction {
  readonly kind = 'ringtone' as const;
  readonly row = SET_AS_ROWS.ringtone;
}

export class SetAsNotificationAction {
  readonly kind = 'notification' as const;
  readonly row = SET_AS_ROWS.notification;
}

export class SetAsAlarmAction {
  readonly kind = 'alarm' as const;
  readonly row = SET_AS_ROWS.alarm;
}

/** One popup with a row per switch that is on, listed ringtone, notification, alarm. */
export class SetAsMenuAction {
  readonly kind = 'menu' as const;
  readonly title = 'Set as...';
  constructor(
    readonly alarm: boolean,
    readonly notification: boolean,
    readonly ringtone: boolean,
  ) {}

  get rows(): readonly SetAsRow[] {
    const rows: SetAsRow[] = [];
    if (this.ringtone) rows.push(SET_AS_ROWS.ringtone);
    if (this.notification) rows.push(SET_AS_ROWS.notification);
    if (this.alarm) rows.push(SET_AS_ROWS.alarm);
    return rows;
  }
}

export type SetAsAction = SetAsRingtoneAction | SetAsNotificationAction | SetAsAlarmAction | SetAsMenuAction;

/** The set-as actions of a player screen, from its alarm and notification switches. */
export function setAsActions(alarmEnabled: boolean, notificationEnabled: boolean): SetAsAction[] {
  if (alarmEnabled || notificationEnabled) return [new SetAsMenuAction(alarmEnabled, notificationEnabled, true)];
  return [new SetAsRingtoneAction()];
}
