import type { ReactNode } from 'react';
import type { AppNavigator, PageRouteSpec, PopupRouteSpec, RouteInfo, RouteObserver } from './AppNavigator';
import type { CloseRequests, CloseWatch } from './CloseRequests';
import type { NavigatorHistory } from './NavigatorHistory';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/** One route on the stack, as the view draws it. */
export interface StackEntry {
  readonly id: number;
  readonly info: RouteInfo;
  readonly element: ReactNode;
}

interface Entry extends StackEntry {
  readonly spec: PageRouteSpec | PopupRouteSpec;
  /** Its history entry's index, once the entry has been added to the browser history. */
  historyIndex: number | null;
  /** A popup's watch of close requests, while no page covers it. */
  closeWatch: CloseWatch | null;
  readonly result: Promise<unknown>;
  resolve(result: unknown): void;
}

/** The key of the navigator's mark in a history entry's state. */
export const HISTORY_MARK = 'stackNavigator';

interface HistoryMark {
  readonly session: string;
  readonly index: number;
}

/**
 * The mark of a history entry, whichever load of the app made it. Every load starts on the first
 * entry of the app (see `joinHistory`), so an index counts from the same entry in every load.
 */
function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[HISTORY_MARK] as HistoryMark | undefined;
  if (!mark || typeof mark.session !== 'string' || typeof mark.index !== 'number') return null;
  return mark;
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export interface NavigatorCoreOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly RouteObserver[];
  history: NavigatorHistory;
  /** Where the platform has them, close requests close the popup on top, as back does. */
  closeRequests?: CloseRequests | null;
}

/**
 * The stack behind the app's navigator: pages and popups, route observers, and the browser history
 * kept in step (each route has its own history entry; the back button pops; a pop from code goes
 * back in the history without popping a second time).
 */
export class NavigatorCore implements AppNavigator {
  private stack: Entry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private routes: RouteTable;
  private readonly history: NavigatorHistory;
  private readonly closeRequests: CloseRequests | null;
  private readonly session = newSession();
  private nextId = 1;
  private started = false;
  private initialAnnounced = false;
  private unlisten: (() => void) | null = null;
  /** The index of the history entry the browser is on, as far as we know. */
  private browserIndex = 0;
  private traversing = false;
  /** Going back over the entries of an earlier load of the app, to its first one. */
  private rewinding = false;
  /** Routes popped from history entries the browser can still go forward to. */
  private readonly forwardRoutes = new Map<number, Entry>();

  constructor(options: NavigatorCoreOptions) {
    this.routes = options.routes;
    this.history = options.history;
    this.closeRequests = options.closeRequests ?? null;
    this.observers.push(...(options.observers ?? []));
    const initial = this.makePage({ name: options.initialRoute, build: this.builderFor(options.initialRoute) });
    initial.historyIndex = 0;
    this.stack.push(initial);
    this.publishSnapshot();
  }

  // --- view side ---

  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  /** Joins the browser history and tells the observers about the initial route (once). */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.unlisten === null) this.unlisten = this.history.listen((state) => this.onHistoryMove(state));
    this.joinHistory();
    if (!this.initialAnnounced) {
      this.initialAnnounced = true;
      const initial = this.stack[0];
      if (initial) for (const observer of [...this.observers]) observer.didPush(initial.info, null);
    }
    this.syncHistory();
    this.syncCloseWatches();
  }

  stop(): void {
    this.started = false;
    this.unlisten?.();
    this.unlisten = null;
    this.syncCloseWatches();
  }

  // --- AppNavigator ---

  pushNamed(name: string): Promise<unknown> {
    if (!(name in this.routes)) return Promise.reject(new Error(`No route named "${name}"`));
    return this.push({ name, build: this.builderFor(name) });
  }

  push(route: PageRouteSpec): Promise<unknown> {
    return this.pushEntry(this.makePage(route));
  }

  pushPopup(route: PopupRouteSpec): Promise<unknown> {
    let entry: Entry | null = null;
    const close = (result?: unknown) => {
      if (entry !== null) this.remove(entry, result);
    };
    entry = this.makeEntry(route, { name: route.name ?? null, isPopup: true }, route.build(close));
    return this.pushEntry(entry);
  }

  pop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined || this.stack.length < 2) return;
    this.remove(top, result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  currentRoute(): RouteInfo | null {
    return this.stack[this.stack.length - 1]?.info ?? null;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  // --- stack ---

  private builderFor(name: string): () => ReactNode {
    return () => {
      const build = this.routes[name];
      if (build === undefined) throw new Error(`No route named "${name}"`);
      return build();
    };
  }

  private makePage(route: PageRouteSpec): Entry {
    return this.makeEntry(route, { name: route.name ?? null, isPopup: false }, route.build());
  }

  private makeEntry(spec: PageRouteSpec | PopupRouteSpec, info: RouteInfo, element: ReactNode): Entry {
    let resolve: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((r) => (resolve = r));
    return { id: this.nextId++, info, element, spec, historyIndex: null, closeWatch: null, result, resolve };
  }

  private pushEntry(entry: Entry): Promise<unknown> {
    const previous = this.currentRoute();
    this.stack.push(entry);
    this.publishSnapshot();
    for (const observer of [...this.observers]) observer.didPush(entry.info, previous);
    this.syncHistory();
    return entry.result;
  }

  /** Takes an entry off the stack (the top one unless a popup closes itself from below). */
  private remove(entry: Entry, result: unknown, fromHistory = false): void {
    const i = this.stack.indexOf(entry);
    if (i < 0 || this.stack.length < 2) return;
    this.stack.splice(i, 1);
    entry.closeWatch?.stop();
    entry.closeWatch = null;
    if (entry.historyIndex !== null) this.forwardRoutes.set(entry.historyIndex, entry);
    this.publishSnapshot();
    entry.resolve(result);
    const uncovered = this.currentRoute();
    for (const observer of [...this.observers]) observer.didPop(entry.info, uncovered);
    if (!fromHistory) this.syncHistory();
  }

  private publishSnapshot(): void {
    this.syncCloseWatches();
    this.snapshot = this.stack.map(({ id, info, element }) => ({ id, info, element }));
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The popups above the top page, and only they, watch close requests: a request reaches the
   * newest one. Its history entry stays for browsers that go back without a close request, and
   * the request takes it away as `pop` does, so one back is never taken twice.
   */
  private syncCloseWatches(): void {
    const requests = this.closeRequests;
    if (requests === null) return;
    let topPage = 0;
    this.stack.forEach((entry, i) => {
      if (!entry.info.isPopup) topPage = i;
    });
    this.stack.forEach((entry, i) => {
      const watched = this.started && i > topPage;
      if (!watched && entry.closeWatch !== null) {
        entry.closeWatch.stop();
        entry.closeWatch = null;
      } else if (watched && entry.closeWatch === null) {
        entry.closeWatch = requests.watch(() => {
          entry.closeWatch = null;
          this.remove(entry, undefined);
        });
      }
    });
  }

  // --- history ---

  private mark(index: number): unknown {
    return { [HISTORY_MARK]: { session: this.session, index } satisfies HistoryMark };
  }

  /**
   * Makes the current history entry the one of the first route. After a reload on a later entry
   * (the app starts again on its first route), the browser first goes back to the earlier load's
   * first entry: the stale entries then lie ahead, where they are overwritten by the next push,
   * and a back press on the first route leaves the app instead of landing on one of them. Where the
   * page has already started that move, the navigator waits for it instead of moving twice.
   */
  private joinHistory(): void {
    const mark = readMark(this.history.state);
    if (mark?.session === this.session) return;
    if (mark !== null && mark.index > 0) {
      if (!this.rewinding) {
        this.rewinding = true;
        this.traversing = true;
        if (!this.history.rewindUnderWay) this.history.go(-mark.index);
      }
      return;
    }
    this.adoptCurrentEntry();
  }

  private adoptCurrentEntry(): void {
    this.rewinding = false;
    this.traversing = false;
    this.history.replace(this.mark(0));
    this.browserIndex = 0;
  }

  /** Brings the browser history to the stack: back over popped entries, then entries for new routes. */
  private syncHistory(): void {
    if (!this.started || this.traversing) return;
    let topIndex = 0;
    for (const entry of this.stack) if (entry.historyIndex !== null) topIndex = entry.historyIndex;
    if (this.browserIndex > topIndex) {
      this.traversing = true;
      this.history.go(topIndex - this.browserIndex);
      return;
    }
    for (const entry of this.stack) {
      if (entry.historyIndex !== null) continue;
      entry.historyIndex = this.browserIndex + 1;
      for (const index of [...this.forwardRoutes.keys()]) {
        if (index >= entry.historyIndex) this.forwardRoutes.delete(index);
      }
      this.history.push(this.mark(entry.historyIndex));
      this.browserIndex = entry.historyIndex;
    }
  }

  private onHistoryMove(state: unknown): void {
    if (this.rewinding) {
      this.adoptCurrentEntry();
      this.syncHistory();
      return;
    }
    // Whatever arrives ends a move of ours: a flag left set would hold back every later push.
    const ownMove = this.traversing;
    this.traversing = false;
    const mark = readMark(state);
    // Not an entry of the app's: nothing to follow.
    if (mark === null) return;
    if (ownMove) {
      // Our own move back; the user may have pressed back meanwhile and gone further.
      this.browserIndex = mark.index;
      this.popAbove(mark.index);
    } else if (mark.index < this.browserIndex) {
      this.browserIndex = mark.index;
      this.popAbove(mark.index);
    } else if (mark.index > this.browserIndex) {
      this.goForward(mark.index);
    }
    this.syncHistory();
  }

  /** Pops the routes whose history entries lie after `index`. */
  private popAbove(index: number): void {
    for (;;) {
      const top = this.stack[this.stack.length - 1];
      if (top === undefined || this.stack.length < 2) return;
      if (top.historyIndex === null || top.historyIndex <= index) return;
      this.remove(top, undefined, true);
    }
  }

  /** Forward brings back popped pages; a popup (a dialog already answered) is never reopened. */
  private goForward(target: number): void {
    let reached = this.browserIndex;
    for (let index = this.browserIndex + 1; index <= target; index++) {
      const popped = this.forwardRoutes.get(index);
      if (popped === undefined || popped.info.isPopup) break;
      this.forwardRoutes.delete(index);
      const entry = this.makePage(popped.spec as PageRouteSpec);
      entry.historyIndex = index;
      const previous = this.currentRoute();
      this.stack.push(entry);
      this.publishSnapshot();
      for (const observer of [...this.observers]) observer.didPush(entry.info, previous);
      reached = index;
    }
    this.browserIndex = target;
    if (reached < target) {
      this.traversing = true;
      this.history.go(reached - target);
    }
  }
}
