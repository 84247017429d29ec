import type { Console, DeveloperLog, DeveloperLogRecord } from './Log';

/** Console sink for tests: keeps every printed line. */
export class RecordingConsole implements Console {
  readonly lines: string[] = [];

  print(message: string): void {
    this.lines.push(message);
  }
}

/** Developer log for tests: keeps every record. */
export class RecordingDeveloperLog implements DeveloperLog {
  readonly records: DeveloperLogRecord[] = [];

  log(message: string, options?: { name?: string; error?: unknown }): void {
    this.records.push({ message, ...(options?.name !== undefined && { name: options.name }), ...(options?.error !== undefined && { error: options.error }) });
  }

  get messages(): string[] {
    return this.records.map((record) => record.message);
  }
}
