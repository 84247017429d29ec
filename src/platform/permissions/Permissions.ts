export type PermissionAnswer = 'granted' | 'denied';

/** Runtime permissions: each request completes with the user's answer and never fails. */
export interface Permissions {
  requestStorage(): Promise<PermissionAnswer>;
}

type StorageManagerLike = { persist?: () => Promise<boolean> };

/** The browser's nearest thing to a storage permission: persistent storage for the app's files. */
export class BrowserPermissions implements Permissions {
  private readonly storage: StorageManagerLike | undefined;

  constructor(storage: StorageManagerLike | undefined = typeof navigator === 'undefined' ? undefined : navigator.storage) {
    this.storage = storage;
  }

  async requestStorage(): Promise<PermissionAnswer> {
    try {
      return (await this.storage?.persist?.()) ? 'granted' : 'denied';
    } catch {
      // A browser that refuses the request outright has answered no.
      return 'denied';
    }
  }
}

export class MemoryPermissions implements Permissions {
  readonly requests: string[] = [];
  answer: PermissionAnswer = 'granted';

  async requestStorage(): Promise<PermissionAnswer> {
    this.requests.push('storage');
    return this.answer;
  }
}
