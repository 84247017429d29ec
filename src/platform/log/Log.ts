/** Plain print: diagnostic lines that always reach the console. */
export interface Console {
  print(message: string): void;
}

/** The replaceable debug-print hook; the app replaces it with a no-op at start. */
export interface DebugPrint {
  debugPrint(message: string): void;
  setHook(hook: (message: string) => void): void;
}

export interface DeveloperLogRecord {
  readonly message: string;
  readonly name?: string;
  readonly error?: unknown;
}

/** The developer log for diagnostic records. */
export interface DeveloperLog {
  log(message: string, options?: { name?: string; error?: unknown }): void;
}
