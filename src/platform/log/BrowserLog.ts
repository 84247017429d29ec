import type { Console, DebugPrint, DeveloperLog } from './Log';

export function createBrowserConsole(): Console {
  return { print: (message) => console.log(message) };
}

/** Developer-log records go to the browser's debug channel, apart from plain print. */
export function createBrowserDeveloperLog(): DeveloperLog {
  return {
    log(message, options) {
      const text = options?.name ? `[${options.name}] ${message}` : message;
      if (options?.error !== undefined) console.debug(text, options.error);
      else console.debug(text);
    },
  };
}

/** The replaceable debug-print hook; it prints through `fallback` until the app replaces it. */
export class ReplaceableDebugPrint implements DebugPrint {
  private hook: (message: string) => void;

  constructor(fallback: Console) {
    this.hook = (message) => fallback.print(message);
  }

  debugPrint(message: string): void {
    this.hook(message);
  }

  setHook(hook: (message: string) => void): void {
    this.hook = hook;
  }
}
