import { LazyCode } from '../../platform/loading/LazyCode';

/** One candidate the matcher kept: its index among the candidates, its text and its score (0 is perfect). */
export interface FuzzyMatch {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

/**
 * Matches the pattern approximately against each candidate with the matcher's default settings
 * (threshold 0.6, location 0, distance 100, case ignored, patterns over 32 characters matched word
 * by word), best first; equal scores keep the candidates' order. The matcher loads on first use.
 */
// The matcher's code arrives with the first search; one that does not arrive fails that search.
const matcherCode = new LazyCode(() => import('fuse.js').then((m) => m.default));

export async function fuzzyMatch(candidates: readonly string[], pattern: string): Promise<FuzzyMatch[]> {
  const Fuse = await matcherCode.load();
  const fuse = new Fuse(candidates, { includeScore: true, includeMatches: true });
  return fuse.search(pattern).map((match) => {
    // A list of texts is matched by position: the item is the candidate's index.
    const index = match.item as unknown as number;
    return { index, text: candidates[index], score: match.score };
  });
}
