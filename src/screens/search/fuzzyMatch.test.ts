/*
 * Checks which candidate texts a pattern keeps, with what score and in what order. The cases await
 * fuzzyMatch with the real matcher loaded behind it, so a change in the matcher's default settings
 * shows up here. The table compares texts alone, while the later cases also look at scores and
 * indexes.
 */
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

  it('keeps a misspelled word up to the 0.6 threshold and drops it just past it', async () => {
    // One wrong letter in five costs 0.2, and each character that the word lies from the start 0.01:
    // "ocean" at 39 scores 0.59, at 41 it scores 0.61.
    const near = 'audio player rain thunder wind and the ocean';
    const far = 'audio player rain thunder wind and there ocean';
    const [match, ...rest] = await fuzzyMatch([far, near], 'oceam');
    expect(rest).toEqual([]);
    expect(match).toMatchObject({ text: near });
    expect(match.score).toBeCloseTo(0.59, 5);
  });

  it('ranks the better match first and keeps the candidates order on equal scores', async () => {
    const ranked = await fuzzyMatch(['player one', 'audio player', 'audio player'], 'audio');
    // The two equal texts come back as separate matches, told apart by index, and "player one" is
    // dropped.
    expect(ranked.map((m) => m.index)).toEqual([1, 2]);
    expect(ranked[0].score).toBeLessThan(0.6);

    // Both texts have "rain" at position 2 and so score the same; sorting by text would give [1,
    // 0].
    const tied = await fuzzyMatch(['b rain', 'a rain'], 'rain');
    expect(tied.map((m) => m.index)).toEqual([0, 1]);
  });
});
