/** The app's packaged files (under public/), read as bytes by their configuration path. */
export interface AssetBundle {
  /** Rejects with an AssetError for a path that leaves the bundle or a file that cannot be read. */
  load(path: string): Promise<Uint8Array>;
}

export class AssetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetError';
  }
}

/** A bundle path is relative and stays inside the bundle. */
export function checkAssetPath(path: string): void {
  if (path === '' || path.startsWith('/') || path.split(/[/\\]/).includes('..') || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
    throw new AssetError(`Unable to load asset: ${path}`);
  }
}

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** Reads assets from the app's own origin, relative to its base URL. */
export class BrowserAssetBundle implements AssetBundle {
  private readonly baseUri: string;
  private readonly fetcher: Fetch;

  constructor(baseUri: string, fetcher: Fetch = (url) => fetch(url)) {
    this.baseUri = baseUri;
    this.fetcher = fetcher;
  }

  async load(path: string): Promise<Uint8Array> {
    checkAssetPath(path);
    const url = new URL(path, this.baseUri);
    // The URL parser also reads "%2e%2e" as a step up: the resolved file must still lie under the base.
    if (!url.href.startsWith(new URL('.', this.baseUri).href)) throw new AssetError(`Unable to load asset: ${path}`);
    const response = await this.fetcher(url.href);
    if (!response.ok) throw new AssetError(`Unable to load asset: ${path} (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Assets kept in memory, for tests; each load hands out a copy. */
export class MemoryAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly loads: string[] = [];

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    checkAssetPath(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetError(`Unable to load asset: ${path}`);
    return new Uint8Array(bytes);
  }
}
