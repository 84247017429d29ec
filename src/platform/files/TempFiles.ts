/** The temporary directory: files written by the app and handed to the media session as URLs. */
export interface TempFiles {
  getTemporaryDirectory(): Promise<{ readonly path: string }>;
  /** Creates an empty file; an existing file keeps its content. */
  createFile(path: string): Promise<void>;
  /** Replaces the file's content, creating it when needed. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * An object URL for a "file://" URI of a stored file, or null. The URL stays valid, even when the
   * file is written again, until it is given back with `releaseFileUrl` as often as it was held.
   */
  holdFileUrl(uri: string): string | null;
  releaseFileUrl(url: string): void;
  /** An object URL for bytes held in memory (a picture to draw); give it back with `releaseUrl`. */
  bytesUrl(bytes: Uint8Array): string;
  releaseUrl(url: string): void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const TEMP_DIR = '/tmp';

function mimeOf(path: string): string {
  if (/\.png$/i.test(path)) return 'image/png';
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  return 'application/octet-stream';
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Normalises "/tmp//a/./b" and the extra slash of "file:////tmp/x" to one absolute path. */
function normalise(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return '/' + parts.join('/');
}

export interface MemoryTempFilesOptions {
  /**
   * Waited for before a write reports that it is done (its bytes are stored at once). In the
   * browser it is the next task, as with a real file system, so what a caller does once the file
   * is written runs apart from the work that wrote it.
   */
  readonly writeDone?: () => Promise<void>;
}

/** Files kept in memory for the life of the page; each stored file has one object URL at a time. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, { bytes: Uint8Array; url: string | null }>();
  /** How often each handed-out URL is held; a URL of replaced content goes when its last hold does. */
  private readonly holds = new Map<string, number>();
  private readonly urls: ObjectUrls;
  private readonly writeDone: () => Promise<void>;

  constructor(
    urls: ObjectUrls = { create: (b) => URL.createObjectURL(b), revoke: (u) => URL.revokeObjectURL(u) },
    { writeDone = async () => {} }: MemoryTempFilesOptions = {},
  ) {
    this.urls = urls;
    this.writeDone = writeDone;
  }

  async getTemporaryDirectory(): Promise<{ readonly path: string }> {
    return { path: TEMP_DIR };
  }

  async createFile(path: string): Promise<void> {
    const key = normalise(path);
    if (!this.files.has(key)) this.files.set(key, { bytes: new Uint8Array(0), url: null });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.store(normalise(path), bytes);
    await this.writeDone();
  }

  private store(key: string, bytes: Uint8Array): void {
    const old = this.files.get(key);
    // The same content again keeps its URL, so a picture that is shown does not change under its viewer.
    if (old && sameBytes(old.bytes, bytes)) return;
    if (old?.url && !this.holds.has(old.url)) this.urls.revoke(old.url);
    this.files.set(key, { bytes: new Uint8Array(bytes), url: null });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(normalise(path));
    if (!file) throw new Error(`No such file: ${path}`);
    return new Uint8Array(file.bytes);
  }

  holdFileUrl(uri: string): string | null {
    if (!uri.startsWith('file:')) return null;
    let path: string;
    try {
      path = decodeURIComponent(new URL(uri).pathname);
    } catch {
      return null;
    }
    const key = normalise(path);
    const file = this.files.get(key);
    if (!file) return null;
    if (!file.url) {
      const copy = new Uint8Array(file.bytes);
      file.url = this.urls.create(new Blob([copy.buffer as ArrayBuffer], { type: mimeOf(key) }));
    }
    this.holds.set(file.url, (this.holds.get(file.url) ?? 0) + 1);
    return file.url;
  }

  releaseFileUrl(url: string): void {
    const held = this.holds.get(url);
    if (held === undefined) return;
    if (held > 1) {
      this.holds.set(url, held - 1);
      return;
    }
    this.holds.delete(url);
    // A file's current URL stays for the next hold; one whose content was replaced goes now.
    const current = [...this.files.values()].some((file) => file.url === url);
    if (!current) this.urls.revoke(url);
  }

  bytesUrl(bytes: Uint8Array): string {
    return this.urls.create(new Blob([bytes as BlobPart]));
  }

  releaseUrl(url: string): void {
    this.urls.revoke(url);
  }
}
