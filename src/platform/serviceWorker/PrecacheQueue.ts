/** One file of this version to keep: where it is fetched from, and the key it is stored under. */
export interface PrecacheItem {
  readonly url: string;
  readonly cacheKey: string;
  /**
   * How the fetch may use the browser's HTTP cache. A file whose name carries its hash can be taken
   * from it as it is; any other file is revalidated, so one the page has just loaded costs a 304.
   */
  readonly cacheMode: RequestCache;
  readonly integrity?: string;
}

/** Where the kept files go: the precache, under the keys Workbox reads them by. */
export interface PrecacheStore {
  has(cacheKey: string): Promise<boolean>;
  put(cacheKey: string, response: Response): Promise<void>;
}

export interface PrecacheQueueOptions {
  readonly fetch: (request: Request) => Promise<Response>;
  readonly store: PrecacheStore;
  /** Fetches kept side by side: enough to fill a slow link, and some of the browser's connections left to the page. */
  readonly inFlight?: number;
}

/** A file asked for ahead of the queue: a copy to answer with, read while the other copy is stored. */
export interface TakenAhead {
  readonly response: Response;
  readonly stored: Promise<void>;
}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const DEFAULT_IN_FLIGHT = 4;

/**
 * Stores a version's files side by side rather than one at a time, skipping those already stored
 * (an earlier, interrupted run, or an earlier version's same file). A file the page asks for while
 * it waits is fetched at once and the page is answered from that same download; while a track
 * asked for that way downloads, the queue stands aside: its fetches under way are given up (and
 * queued again) and none starts, so the track has the link to itself.
 */
export class PrecacheQueue {
  private readonly items = new Map<string, PrecacheItem>();
  private waiting: PrecacheItem[];
  private readonly stored = new Set<string>();
  /** Every download under way, by cache key. */
  private readonly downloads = new Map<string, Promise<void>>();
  /** The queue's own downloads under way, which a track may make stand aside. */
  private readonly queued = new Map<string, AbortController>();
  /** Files the page asked for, under way: the queue starts nothing while there are any. */
  private aheadCount = 0;
  private run: Deferred | null = null;
  private readonly inFlight: number;

  constructor(
    items: readonly PrecacheItem[],
    private readonly options: PrecacheQueueOptions,
  ) {
    for (const item of items) this.items.set(item.cacheKey, item);
    this.waiting = [...this.items.values()];
    this.inFlight = options.inFlight ?? DEFAULT_IN_FLIGHT;
  }

  /** Stores every file not stored yet; resolves once all are. One run at a time: a second call joins it. */
  precache(): Promise<void> {
    if (!this.run) {
      this.run = deferred();
      this.pump();
    }
    return this.run.promise;
  }

  /**
   * The page asks for the file stored under `cacheKey`. Null when the store answers: it holds the
   * file, or will as soon as the download under way for it ends. Until the file is in, the queue
   * starts nothing; for a track it also gives up its other downloads under way.
   */
  async takeAhead(cacheKey: string, { track = false } = {}): Promise<TakenAhead | null> {
    const item = this.items.get(cacheKey);
    if (!item || this.stored.has(cacheKey)) return null;
    this.aheadCount++;
    if (track) this.abortQueued(cacheKey);
    const running = this.downloads.get(cacheKey);
    if (running) {
      // Already coming: the page waits for it, and the queue with the page.
      await running.catch(() => undefined);
      this.aheadCount--;
      this.pump();
      return null;
    }
    this.waiting = this.waiting.filter((waiting) => waiting !== item);
    let answer!: (taken: TakenAhead | null) => void;
    const taken = new Promise<TakenAhead | null>((resolve) => (answer = resolve));
    const download = this.download(item, undefined, (response, stored) => answer({ response, stored }));
    this.track(
      cacheKey,
      download.then(
        () => answer(null),
        (error: unknown) => {
          // The page is answered as if nothing had been queued; the run meets the file again later.
          this.requeue(item);
          answer(null);
          throw error;
        },
      ),
      () => this.aheadCount--,
    );
    return taken;
  }

  /** Gives up the queue's downloads under way but `keep`'s: they are queued again. */
  private abortQueued(keep: string): void {
    for (const [cacheKey, controller] of this.queued) if (cacheKey !== keep) controller.abort();
  }

  private pump(): void {
    const run = this.run;
    if (!run) return;
    while (this.aheadCount === 0 && this.queued.size < this.inFlight && this.waiting.length > 0) {
      const item = this.waiting.shift()!;
      if (this.stored.has(item.cacheKey)) continue;
      const controller = new AbortController();
      this.queued.set(item.cacheKey, controller);
      const download = this.download(item, controller.signal).catch((error: unknown) => {
        this.requeue(item);
        // Stood aside for a track: queued again, not failed.
        if (controller.signal.aborted) return;
        if (this.run === run) this.run = null;
        run.reject(error);
      });
      this.track(item.cacheKey, download, () => {
        if (this.queued.get(item.cacheKey) === controller) this.queued.delete(item.cacheKey);
      });
    }
    if (this.waiting.length === 0 && this.downloads.size === 0 && this.run === run) {
      this.run = null;
      run.resolve();
    }
  }

  /** Puts a file back in its place in the line. */
  private requeue(item: PrecacheItem): void {
    const order = [...this.items.values()];
    this.waiting = order.filter((waiting) => waiting === item || this.waiting.includes(waiting));
  }

  /** Keeps `download` under way under its key until it ends, then lets the queue go on. */
  private track(cacheKey: string, download: Promise<void>, ended: () => void): void {
    const settled = download.finally(() => {
      // A file given up for a track may be on its way again by the time its first fetch ends.
      if (this.downloads.get(cacheKey) === settled) this.downloads.delete(cacheKey);
      ended();
      this.pump();
    });
    this.downloads.set(cacheKey, settled);
    // A failure is the run's or the page's to handle; this copy only marks the end.
    settled.catch(() => undefined);
  }

  private async download(item: PrecacheItem, signal?: AbortSignal, fetched?: (copy: Response, stored: Promise<void>) => void): Promise<void> {
    const { store } = this.options;
    if (await store.has(item.cacheKey)) {
      this.stored.add(item.cacheKey);
      return;
    }
    const request = new Request(item.url, { cache: item.cacheMode, credentials: 'same-origin', integrity: item.integrity, signal });
    const response = await this.options.fetch(request);
    if (!response.ok) throw new Error(`Precaching ${item.url} failed: ${response.status}`);
    // A redirected response cannot answer a navigation: it is kept as a plain copy.
    const kept = response.redirected ? new Response(response.body, { status: response.status, statusText: response.statusText, headers: response.headers }) : response;
    const copy = fetched ? kept.clone() : null;
    const storing = store.put(item.cacheKey, kept);
    if (copy) fetched!(copy, storing.catch(() => undefined));
    await storing;
    this.stored.add(item.cacheKey);
  }
}
