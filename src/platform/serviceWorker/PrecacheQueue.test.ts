/*
 * Drives a precache queue against a fake network and an in-memory store to check the order of its
 * downloads, its limit, and what a file requested ahead does to the rest. Each test builds its own
 * queue, starts a run or a request ahead, lets promises settle, then answers fetches by name and
 * reads which are still pending. The pending map is the main evidence: its insertion order is the
 * order in which fetches started. Requests ahead are held as promises until their download is
 * answered, since awaiting them earlier would block the test.
 */
import { describe, expect, it } from 'vitest';
import { PrecacheQueue, type PrecacheItem } from './PrecacheQueue';

const BASE = 'https://app.example.com/';
/**
 * The cache key differs from the URL, so a lookup or a store entry made under the plain URL would
 * not match.
 */
const item = (name: string): PrecacheItem => ({ url: BASE + name, cacheKey: `${BASE}${name}?rev`, cacheMode: 'no-cache' });

/** A network whose answers the test gives one by one, and a store in memory. */
function fakes(names: string[], stored: string[] = [], limit: { readonly inFlight?: number } = { inFlight: 3 }) {
  // Fetches started and not yet answered or aborted; both outcomes remove the entry.
  const pending = new Map<string, { answer: (status?: number) => void; request: Request }>();
  const fetched: string[] = [];
  const aborted: string[] = [];
  let maxInFlight = 0;
  // Seeded files hold 'old', so a skipped file can be told from one that was downloaded again.
  const store = new Map<string, string>(stored.map((name) => [item(name).cacheKey, 'old']));
  const queue = new PrecacheQueue(names.map(item), {
    ...limit,
    fetch: (request) =>
      new Promise<Response>((resolve, reject) => {
        const name = request.url.slice(BASE.length);
        fetched.push(name);
        // Rejects as a real fetch does on abort; without this an aborted download would never end
        // and its file would not be queued again.
        request.signal.addEventListener('abort', () => {
          aborted.push(name);
          pending.delete(name);
          reject(new DOMException('stood aside', 'AbortError'));
        });
        pending.set(name, { request, answer: (status = 200) => resolve(new Response(`body of ${name}`, { status })) });
        // Measured after the new entry is added, so the peak includes it.
        maxInFlight = Math.max(maxInFlight, pending.size);
      }),
    store: {
      has: async (cacheKey) => store.has(cacheKey),
      put: async (cacheKey, response) => void store.set(cacheKey, await response.text()),
    },
  });
  // A timer callback runs after the promise callbacks already queued, which gives the queue time
  // to start its next fetches.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Settles first so a fetch about to start is found, and afterwards so the file is stored and the
  // freed slot refilled before the next check.
  const answer = async (name: string, status?: number) => {
    await settle();
    const call = pending.get(name);
    if (!call) throw new Error(`${name} is not being fetched (fetching: ${[...pending.keys()].join(', ')})`);
    pending.delete(name);
    call.answer(status);
    await settle();
  };
  // The peak is returned as a function because a plain number would stay at its initial 0.
  return { queue, store, fetched, aborted, pending, answer, settle, maxInFlight: () => maxInFlight };
}

describe('PrecacheQueue', () => {
  it('fetches side by side, no more than its limit, skips what is stored, and ends once all are stored', async () => {
    const f = fakes(['a', 'b', 'c', 'd', 'e'], ['b']);
    let done = false;
    const run = f.queue.precache().then(() => (done = true));
    await f.settle();
    // With a limit of 3, a, b and c start; b turns out to be stored, and its slot goes to d.
    expect([...f.pending.keys()]).toEqual(['a', 'c', 'd']);
    expect(f.pending.get('a')!.request.cache).toBe('no-cache');
    expect(f.pending.get('a')!.request.credentials).toBe('same-origin');
    await f.answer('c');
    expect([...f.pending.keys()]).toEqual(['a', 'd', 'e']);
    for (const name of ['a', 'd', 'e']) await f.answer(name);
    await run;
    expect(done).toBe(true);
    expect(f.fetched).toEqual(['a', 'c', 'd', 'e']);
    expect(f.maxInFlight()).toBe(3);
    expect(f.store.get(item('e').cacheKey)).toBe('body of e');
    expect(f.store.get(item('b').cacheKey)).toBe('old');
  });

  it('fetches four side by side unless told otherwise', async () => {
    // The empty object leaves the limit out; omitting the argument would apply the helper's own 3.
    const f = fakes(['a', 'b', 'c', 'd', 'e', 'f'], [], {});
    void f.queue.precache();
    await f.settle();
    expect([...f.pending.keys()]).toEqual(['a', 'b', 'c', 'd']);
  });

  it('answers a file the page asks for from its own download, fetched once and before the rest', async () => {
    const f = fakes(['a', 'b', 'c', 'd', 'e', 'track']);
    void f.queue.precache();
    await f.settle();
    const taken = f.queue.takeAhead(item('e').cacheKey);
    await f.settle();
    // The page's file goes over the limit of 3, and without the track option nothing is aborted to
    // make room.
    expect([...f.pending.keys()]).toEqual(['a', 'b', 'c', 'e']);
    // The queue starts nothing more while the page's file downloads.
    await f.answer('a');
    expect([...f.pending.keys()]).toEqual(['b', 'c', 'e']);
    await f.answer('e');
    const { response, stored } = (await taken)!;
    expect(await response.text()).toBe('body of e');
    // The page's copy can be read before the store has finished writing, so the store is checked
    // only after this.
    await stored;
    expect(f.store.get(item('e').cacheKey)).toBe('body of e');
    // Once stored, the store answers it; the run does not fetch it again.
    expect(await f.queue.takeAhead(item('e').cacheKey)).toBeNull();
    for (const name of ['b', 'c', 'd', 'track']) await f.answer(name);
    expect(f.fetched.filter((name) => name === 'e')).toEqual(['e']);
  });

  it('has the queue stand aside for a track: its fetches are given up and start again once the track is in', async () => {
    const f = fakes(['a', 'b', 'c', 'd', 'track']);
    const run = f.queue.precache();
    await f.settle();
    const taken = f.queue.takeAhead(item('track').cacheKey, { track: true });
    await f.settle();
    expect(f.aborted).toEqual(['a', 'b', 'c']);
    expect([...f.pending.keys()]).toEqual(['track']);
    await f.answer('track');
    await (await taken)!.stored;
    await f.settle();
    // Aborted files return to their original places, so a, b and c come before d, which had not
    // started.
    expect([...f.pending.keys()]).toEqual(['a', 'b', 'c']);
    for (const name of ['a', 'b', 'c', 'd']) await f.answer(name);
    await run;
    // Sorted on both sides because the track was stored before the files ahead of it in the list.
    expect([...f.store.keys()].sort()).toEqual(['a', 'b', 'c', 'd', 'track'].map((name) => item(name).cacheKey).sort());
  });

  it('lets a file already on its way end, and the store answer it, rather than fetch it twice', async () => {
    const f = fakes(['a', 'b', 'c', 'd']);
    void f.queue.precache();
    await f.settle();
    const taken = f.queue.takeAhead(item('a').cacheKey, { track: true });
    await f.settle();
    // The other downloads make way for the rest of the track.
    expect(f.aborted).toEqual(['b', 'c']);
    expect([...f.pending.keys()]).toEqual(['a']);
    await f.answer('a');
    expect(await taken).toBeNull();
    // Once a is in, the two aborted files and d fill the three slots.
    expect([...f.pending.keys()]).toEqual(['b', 'c', 'd']);
    expect(f.fetched.filter((name) => name === 'a')).toEqual(['a']);
    expect(await f.queue.takeAhead(BASE + 'not-precached')).toBeNull();
  });

  it('fails the run on a failed file, and a later run fetches it again', async () => {
    const f = fakes(['a', 'b']);
    // Catching at once turns the rejection into a value and keeps it from being reported as
    // unhandled.
    const first = f.queue.precache().catch((error: unknown) => error);
    await f.answer('a', 404);
    expect(String(await first)).toBe(`Error: Precaching ${BASE}a failed: 404`);
    // The failed run does not cancel b, which is still stored, so the second run has only a left
    // to fetch.
    await f.answer('b');
    const second = f.queue.precache();
    await f.answer('a');
    await second;
    expect(f.fetched).toEqual(['a', 'b', 'a']);
    expect(f.store.get(item('a').cacheKey)).toBe('body of a');
  });
});
