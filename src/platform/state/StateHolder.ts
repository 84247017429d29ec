import { BehaviorSubject, type Observable } from 'rxjs';

type WithEquals = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

/**
 * Holds one immutable state and publishes its replacements. A state equal to the current one is
 * dropped, and nothing is published after `close`.
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private isClosed = false;
  /** The current state, then every published one. */
  readonly state$: Observable<S>;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    this.state$ = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.getValue();
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /** Listens to states published from now on (not the current one). */
  subscribe(listener: (state: S) => void): () => void {
    let skipCurrent = true;
    const subscription = this.subject.subscribe((state) => {
      if (skipCurrent) return;
      listener(state);
    });
    skipCurrent = false;
    return () => subscription.unsubscribe();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.subject.complete();
  }

  protected publish(next: S): void {
    if (this.isClosed) return;
    if (this.equals(this.state, next)) return;
    this.subject.next(next);
  }

  protected equals(a: S, b: S): boolean {
    return hasEquals(a) ? a.equals(b) : Object.is(a, b);
  }
}
