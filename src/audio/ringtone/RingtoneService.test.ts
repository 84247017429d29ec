import { describe, expect, it } from 'vitest';
import { AudioPlayerState } from '../AudioPlayerState';
import { MediaItem } from '../../platform/media/MediaItem';
import { MemoryPermissions } from '../../platform/permissions/Permissions';
import { BrowserRingtoneSetter, MemoryRingtoneSetter, PlatformError, sdkLevelFromUserAgent } from '../../platform/ringtone/RingtoneSetter';
import { RecordingDeveloperLog } from '../../platform/log/RecordingLog';
import { RingtoneKind } from './RingtoneKind';
import { RingtoneService, type SoundMessageBar } from './RingtoneService';
import { SetAsMenuAction, SetAsRingtoneAction, setAsActions } from './setAsActions';

const ASSET = 'asset:///downloaded_assets/p/track.mp3';

/**
 * The index is not checked against the ids, which lets a test place it beyond the last track.
 */
function setup(ids: string[] = [ASSET], currentIndex = 0, setter: MemoryRingtoneSetter | BrowserRingtoneSetter = new MemoryRingtoneSetter()) {
  const permissions = new MemoryPermissions();
  const devLog = new RecordingDeveloperLog();
  const service = new RingtoneService({ setter, permissions, devLog });
  const bars: SoundMessageBar[] = [];
  const state = AudioPlayerState.initial().copyWith({ tracks: ids.map((id) => new MediaItem({ id, title: id })), currentIndex });
  const context = { controller: { state }, showMessageBar: (bar: SoundMessageBar) => void bars.push(bar) };
  const run = async (kind: RingtoneKind) => {
    await service.setSoundAs(context, kind);
    // setSoundAs resolves before the work is finished, since the service does not await its inner
    // call. Waiting for one timer turn lets the pending promise steps run; without it the
    // assertions could read empty arrays.
    await new Promise((r) => setTimeout(r, 0));
  };
  const logs = () => devLog.records.map((r) => r.message);
  return { setter, permissions, bars, run, logs, context, service };
}

describe('RingtoneService', () => {
  // The columns after the title are track id, kind, SDK level, expected setter operation, its
  // argument and the number of storage requests. Level 28 is the last that asks for storage, so 28
  // gives 1 request and 29 gives 0; -1 also lies below the limit and gives 1.
  it.each([
    ['an asset alarm on level 29 asks nothing', ASSET, RingtoneKind.alarm, 29, 'setAlarmFromAsset', 'downloaded_assets/p/track.mp3', 0],
    ['an asset alarm on level 28 asks for storage first', ASSET, RingtoneKind.alarm, 28, 'setAlarmFromAsset', 'downloaded_assets/p/track.mp3', 1],
    ['a negative level asks for storage', ASSET, RingtoneKind.ringtone, -1, 'setRingtoneFromAsset', 'downloaded_assets/p/track.mp3', 1],
    ['an https track is set from its URL', 'https://cdn.test/a.mp3', RingtoneKind.notification, 33, 'setNotificationFromUrl', 'https://cdn.test/a.mp3', 0],
  ])('%s', async (_, id, kind, level, operation, argument, requests) => {
    const { setter, permissions, bars, run } = setup([id]);
    (setter as MemoryRingtoneSetter).level = level;
    await run(kind);
    // Comparing the whole list also proves that the setter was called once and by no other
    // operation.
    expect((setter as MemoryRingtoneSetter).calls).toEqual([{ operation, argument }]);
    expect(permissions.requests).toHaveLength(requests);
    expect(bars).toHaveLength(1);
  });

  it('shows "<label> set" on success', async () => {
    const { bars, run } = setup();
    await run(RingtoneKind.notification);
    expect(bars).toEqual([{ text: 'Notification set', style: 'default', durationMs: 4000 }]);
  });

  // A false answer takes the service's normal path, while the other rows end in its catch block. A
  // PlatformError is logged by its bare message, with null written as 'null'; another error is
  // logged through String(), which puts its name in front, as in 'Error: broken'.
  it.each([
    ['the setter answers false', (s: MemoryRingtoneSetter) => void (s.result = false), 'Ringtone not set. setRingtone() result: false'],
    ['the setter answers no boolean', (s: MemoryRingtoneSetter) => void (s.result = 'yes'), 'Ringtone set exception: TypeError: The ringtone setter answered yes, not a boolean'],
    ['a platform error', (s: MemoryRingtoneSetter) => void (s.failure = new PlatformError('E', 'no media store')), 'Ringtone set exception: no media store'],
    ['a platform error without a message', (s: MemoryRingtoneSetter) => void (s.failure = new PlatformError('E', null)), 'Ringtone set exception: null'],
    ['any other error', (s: MemoryRingtoneSetter) => void (s.failure = new Error('broken')), 'Ringtone set exception: Error: broken'],
  ])('shows the error bar and logs when %s', async (_, arrange, log) => {
    const env = setup();
    arrange(env.setter as MemoryRingtoneSetter);
    await env.run(RingtoneKind.ringtone);
    expect(env.bars).toEqual([{ text: 'Error. Something went wrong', style: 'error', durationMs: 4000 }]);
    expect(env.logs()).toEqual([log]);
  });

  it('stays silent when the app may not write system settings', async () => {
    const env = setup();
    // The service compares the end of the message, so the app name in front may vary, but the two
    // spaces after 'granted' are part of the match.
    (env.setter as MemoryRingtoneSetter).failure = new PlatformError('E', 'lumen.vale.orchard was not granted  this permission: android.permission.WRITE_SETTINGS.');
    await env.run(RingtoneKind.ringtone);
    expect(env.bars).toEqual([]);
    expect(env.logs()).toEqual([]);
  });

  it('fails clearly for a current index outside the tracks', async () => {
    // Index 3 in a list of one track yields undefined, and the service throws before it asks for
    // the level or calls an operation. This is why the list of calls stays empty.
    const env = setup([ASSET], 3);
    await env.run(RingtoneKind.ringtone);
    expect(env.bars.map((b) => b.style)).toEqual(['error']);
    expect(env.logs()[0]).toMatch(/^Ringtone set exception: RangeError/);
    expect((env.setter as MemoryRingtoneSetter).calls).toEqual([]);
  });

  it('in a browser, never reports a sound as set', async () => {
    const env = setup([ASSET], 0, new BrowserRingtoneSetter('Mozilla/5.0 (Linux; Android 14)'));
    await env.run(RingtoneKind.alarm);
    expect(env.bars.map((b) => b.text)).toEqual(['Error. Something went wrong']);
    // The text has no 'Error: ' in front, which is the form the service logs for a PlatformError.
    expect(env.logs()).toEqual(['Ringtone set exception: This browser cannot set system sounds']);
  });

  // Android 9 and 10 map to 28 and 29, the two sides of the storage permission limit. An agent
  // without Android gives -1.
  it.each([
    ['Mozilla/5.0 (Linux; Android 9; Pixel)', 28],
    ['Mozilla/5.0 (Linux; Android 10; K)', 29],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', -1],
  ])('reads the SDK level of %s', (agent, level) => {
    expect(sdkLevelFromUserAgent(agent)).toBe(level);
  });
});

describe('setAsActions', () => {
  // The third column only completes the test title. With both switches off the result is a single
  // ringtone action, not a menu holding one row.
  it.each([
    [false, false, 'ringtone only', ['Set as ringtone']],
    [true, false, 'menu', ['Set as ringtone', 'Set as alarm']],
    [false, true, 'menu', ['Set as ringtone', 'Set as notification']],
    [true, true, 'menu', ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])('alarm %s, notification %s: %s', (alarm, notification, _, rows) => {
    const actions = setAsActions(alarm, notification);
    expect(actions).toHaveLength(1);
    const [action] = actions;
    if (action instanceof SetAsMenuAction) {
      expect([action.alarm, action.notification, action.ringtone]).toEqual([alarm, notification, true]);
      // Rows come in the order ringtone, notification, alarm, although the action's constructor
      // takes alarm first.
      expect(action.rows.map((r) => r.title)).toEqual(rows);
    } else {
      expect(action).toBeInstanceOf(SetAsRingtoneAction);
      expect([action.row.title]).toEqual(rows);
    }
  });

  it('names the kinds in their text form', () => {
    // The text keeps the leading underscore of the type name given to EnumValue.
    expect(String(RingtoneKind.alarm)).toBe('_RingtoneKind.alarm');
  });
});
