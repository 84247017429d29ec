import { describe, expect, it } from 'vitest';
import { fuzzyMatch } from './fuzzyMatch';

const candidates = ['audio player Rain Thunder', 'audio player Ocean Waves', 'about us'];

describe('fuzzyMatch', () => {
  it.each([
    ['an exact word', 'Ocean', ['audio player Ocean Waves']],
    ['case is ignored', 'OCEAN', ['audio player Ocean Waves']],
    ['a typo within the threshold', 'thundr', ['audio player Rain Thunder']],
    ['nothing within the threshold', 'zzzzqqq', []],
    // Over 32 characters the pattern is matched blank-separated word by word.
    ['a long pattern, word by word', 'waves and more words that make it long', ['audio player Ocean Waves']],
    ['a long pattern without blanks', 'x'.repeat(33), []],
  ])('%s', async (_name, pattern, expected) => {
    expect((await fuzzyMatch(candidates, pattern)).map((m) => m.text)).toEqual(expected);
  });

  it('ranks the better match first and keeps the candidates order on equal scores', async () => {
    const ranked = await fuzzyMatch(['player one', 'audio player', 'audio player'], 'audio');
    expect(ranked.map((m) => m.index)).toEqual([1, 2]);
    expect(ranked[0].score).toBeLessThan(0.6);

    const tied = await fuzzyMatch(['b rain', 'a rain'], 'rain');
    expect(tied.map((m) => m.index)).toEqual([0, 1]);
  });
});
