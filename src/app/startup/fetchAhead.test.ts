/*
 * Checks how the dashboard's cards turn into a list of screen kinds, and how the code of those
 * kinds is loaded one at a time.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, createGeneratedConfig, PLAYER_A_ROUTE, PLAYER_B_ROUTE } from '../../config/GeneratedConfig';
import { readSettings } from '../../config/settings';
import { cardScreenKinds, cardScreens, fetchAhead } from './fetchAhead';

describe('fetching the code of the screens the dashboard opens', () => {
  it('names each kind of screen its cards open once: the two player cards give one kind', () => {
    const settings = readSettings({}, () => {});
    const config = buildAppConfig(createGeneratedConfig({ settings, initializeAds: () => Promise.resolve(true) }));
    // Both cards lead to entries of the kind audioPlayer, and the set behind the result folds them
    // into one.
    expect(cardScreenKinds(cardScreens(config, () => {}))).toEqual(['audioPlayer']);
    // The screens themselves in the order of their cards: the first card's player first.
    expect(cardScreens(config, () => {}).map((entry) => entry.config.route)).toEqual([PLAYER_A_ROUTE, PLAYER_B_ROUTE]);
  });

  it('fetches one kind after the other, and goes on past a failure, which it reports', async () => {
    const steps: string[] = [];
    await fetchAhead(
      ['audioPlayer', 'about', 'dashboard'],
      {
        // The await between the two steps leaves a gap in which a parallel loader would start the
        // next kind, so the recorded order shows that loading is sequential.
        audioPlayer: async () => {
          steps.push('player started');
          await Promise.resolve();
          steps.push('player arrived');
        },
        // Placed in the middle so that the last kind proves the loop continues.
        about: () => Promise.reject(new Error('offline')),
        dashboard: async () => {
          steps.push('dashboard started');
        },
      },
      (kind, error) => steps.push(`${kind} failed: ${(error as Error).message}`),
    );
    expect(steps).toEqual(['player started', 'player arrived', 'about failed: offline', 'dashboard started']);
  });
});
