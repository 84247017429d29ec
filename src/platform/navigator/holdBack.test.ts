import { describe, expect, it } from 'vitest';
import { holdBack } from './holdBack';
import { createMemoryNavigatorHistory } from './NavigatorHistory';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('holdBack', () => {
  it('keeps the page through back presses, and gives the entry under it back on release', async () => {
    const history = createMemoryNavigatorHistory('page before the app');
    history.push('app');
    const hold = holdBack(history);
    for (let i = 0; i < 2; i++) {
      history.back();
      await flush();
      expect(history.entries).toHaveLength(3);
      expect(history.index).toBe(2);
    }

    // Released, the browser is on the app's own entry again.
    await hold.release();
    expect(history.state).toBe('app');
    history.back();
    await flush();
    expect(history.state).toBe('page before the app');
  });

  it('takes over the entry of an earlier load instead of stacking a second one', async () => {
    const earlier = createMemoryNavigatorHistory('app');
    holdBack(earlier);
    // Reloaded while the view was shown: the tab keeps the held entry, and the new load shows the view again.
    const history = createMemoryNavigatorHistory('app');
    history.push(earlier.state);
    const hold = holdBack(history);
    expect(history.entries).toHaveLength(2);
    await hold.release();
    expect(history.state).toBe('app');
  });
});
