import { useEffect, useReducer, useState } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';

/**
 * Whether the body of an active screen shows the full player. Its first draw after a tap is the
 * heaviest work of the screen, and done inside the tap it holds up the element's loading, so it
 * waits for the start's head start (the first sound, briefly at most). Once drawn, the full player
 * stays through later starts until the screen is no longer the active one.
 */
export function useFullPlayerShown(controller: AudioPlayerController, active: boolean): boolean {
  const starting = controller.startingSound;
  const [drawn, setDrawn] = useState(false);
  const [, headStartOver] = useReducer((n: number) => n + 1, 0);
  const shown = active && (drawn || starting === null);
  if (shown !== drawn) setDrawn(shown);

  useEffect(() => {
    if (!active || shown || starting === null) return;
    let live = true;
    void starting.then(() => {
      if (live) headStartOver();
    });
    return () => {
      live = false;
    };
  }, [active, shown, starting]);

  return shown;
}
