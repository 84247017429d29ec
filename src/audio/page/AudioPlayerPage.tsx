/*
 * Builds the player screen for one configuration: it obtains a controller, provides it to the
 * views below and wraps them in a message-bar host and a content frame. The frame watches the
 * controller through its own subscription, turning the tracks status into set-as actions and a
 * player error into a message bar. The body finds the same controller through the provided type,
 * so the provider has to stay above it, just as the host has to stay above the frame that asks for
 * it.
 */
import { useEffect, useMemo, useState } from 'react';
import type { AudioPlayerScreenConfig } from '../../config/AudioPlayerScreenConfig';
import { usePlatform } from '../../platform/PlatformContext';
import { Provide } from '../../platform/state/Provided';
import { ContentScreen } from '../../screens/scaffold/ContentScreen';
import { ActivePlayerStatus, TracksStatus, type AudioPlayerState } from '../AudioPlayerState';
import { AnimationController } from './AnimationController';
import { MessageBarHostView, useMessageBarHost } from '../../screens/shared/MessageBarHost';
import { PlayerBody } from './PlayerBody';
import { AudioPlayerControllerType, type ScreenPlayerController } from './playerControllerContext';
import { pageListenRule } from './rebuildRules';
import { setAsBarActions, setSoundContext } from './SetAsViews';
import type { RingtoneKind } from '../ringtone/RingtoneKind';
import { setAsActions } from '../ringtone/setAsActions';
import { useRingtoneService } from '../ringtone/useRingtoneService';
import { useScreenController } from './useScreenController';

const TRACK_LIST_MS = 200;

/** The screen of one player configuration: its own controller, frame, message bars and body. */
export function AudioPlayerPage({ config }: { config: AudioPlayerScreenConfig }) {
  const controller = useScreenController(config);
  // Until the hook has a controller nothing is drawn, so the views under PlayerScreen can rely on
  // a non-null one.
  if (controller === null) return null;
  return <PlayerScreen config={config} controller={controller} />;
}

export interface PlayerScreenProps {
  config: AudioPlayerScreenConfig;
  controller: ScreenPlayerController;
}

/** The page around a given controller. */
export function PlayerScreen({ config, controller }: PlayerScreenProps) {
  return (
    <Provide type={AudioPlayerControllerType} value={controller}>
      <MessageBarHostView>
        <PlayerFrame config={config} controller={controller} />
      </MessageBarHostView>
    </Provide>
  );
}

function PlayerFrame({ config, controller }: PlayerScreenProps) {
  const { clock } = usePlatform();
  const messageBars = useMessageBarHost();
  // The lazy initializer keeps one animation for the life of the frame. It travels through the
  // body to the full player, where the artwork area and the controls row share it.
  const [trackListAnimation] = useState(() => new AnimationController(clock, TRACK_LIST_MS));
  useEffect(() => () => trackListAnimation.dispose(), [trackListAnimation]);
  const [tracksReady, setTracksReady] = useState(false);

  // The listener: the set-as actions follow the tracks status; a player error shows its text.
  // "Previous" is the state seen at the first render, so states published before the subscription
  // are judged too.
  const [firstSeen] = useState(() => ({ controller, state: controller.state }));
  useEffect(() => {
    let previous = firstSeen.controller === controller ? firstSeen.state : controller.state;
    const take = (next: AudioPlayerState) => {
      const changed = pageListenRule(previous, next);
      // Moves on even when the rule sees no change, so the state handed back on cleanup is the
      // last one judged.
      previous = next;
      if (!changed) return;
      setTracksReady(next.tracksStatus === TracksStatus.tracksLoaded);
      if (next.playerStatus === ActivePlayerStatus.error) messageBars.show({ text: next.message.message, tone: 'error' });
    };
    // Compared by object identity. If loading finished between the first render and this effect,
    // the status is already tracksLoaded, and this call is what switches the actions on.
    if (controller.state !== previous) take(controller.state);
    const unsubscribe = controller.subscribe(take);
    // StrictMode subscribes twice: the second run starts from what the first one saw.
    return () => {
      unsubscribe();
      firstSeen.state = previous;
    };
  }, [controller, messageBars, firstSeen]);

  const ringtones = useRingtoneService();
  const frameConfig = useMemo(() => {
    const context = setSoundContext(controller, (bar) => messageBars.show(bar));
    const setSound = (kind: RingtoneKind) => void ringtones.setSoundAs(context, kind);
    // The two config flags matter only while the tracks are loaded. When a later status such as
    // tracksError arrives, the list is empty again and the bar keeps just the configured actions.
    const setAs = tracksReady
      ? setAsBarActions(setAsActions(config.setAsAlarmEnabled, config.setAsNotificationEnabled), setSound)
      : [];
    return config.copyWith({ actions: [...setAs, ...config.actions] });
  }, [config, tracksReady, controller, messageBars, ringtones]);

  // The frame gets the config with the added actions, while the body keeps the plain one, from
  // which it reads the route and the track source.
  return <ContentScreen config={frameConfig} body={<PlayerBody trackListAnimation={trackListAnimation} config={config} />} />;
}
