/**
 * One job that can run on a background worker: the worker is started by `spawn` (its script
 * answers through `serveWorkerTask`), and `runHere` does the same work where there are no workers.
 */
export interface WorkerTask<I, O> {
  readonly spawn: () => Worker;
  readonly runHere: (input: I) => Promise<O>;
  /** What to hand over instead of copying (the input's buffers). */
  readonly transfer?: (input: I) => Transferable[];
}

/** Runs a task on a background worker with its own copy of the input. */
export interface WorkerRunner {
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O>;
}

export type WorkerReply<O> = { readonly ok: true; readonly value: O } | { readonly ok: false; readonly error: string };

export class WorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkerError';
  }
}

/** One worker per run, ended when it answers; a browser without workers runs the task here. */
export class BrowserWorkerRunner implements WorkerRunner {
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
    let worker: Worker;
    try {
      if (typeof Worker === 'undefined') return task.runHere(input);
      worker = task.spawn();
    } catch {
      return task.runHere(input);
    }
    return new Promise<O>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<WorkerReply<O>>) => {
        worker.terminate();
        if (event.data.ok) resolve(event.data.value);
        else reject(new WorkerError(event.data.error));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new WorkerError(event.message || 'The worker failed'));
      };
      worker.onmessageerror = () => {
        worker.terminate();
        reject(new WorkerError('The worker sent a message that could not be read'));
      };
      worker.postMessage(input, task.transfer?.(input) ?? []);
    });
  }
}

/** Runs every task on the calling thread (tests, and platforms without workers). */
export class InlineWorkerRunner implements WorkerRunner {
  runs = 0;
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
    this.runs++;
    return task.runHere(input);
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** The worker script's side: answers each input with the job's result or its error text. */
export function serveWorkerTask<I, O>(job: (input: I) => Promise<O>, transfer: (output: O) => Transferable[] = () => []): void {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (event: MessageEvent<I>) => {
    job(event.data).then(
      (value) => scope.postMessage({ ok: true, value } satisfies WorkerReply<O>, transfer(value)),
      (error: unknown) => scope.postMessage({ ok: false, error: String(error) } satisfies WorkerReply<O>, []),
    );
  };
}
