/** The temporary directory: files written by the app and handed to the media session as URLs. */
export interface TempFiles {
  getTemporaryDirectory(): Promise<{ readonly path: string }>;
  /** Creates an empty file; an existing file keeps its content. */
  createFile(path: string): Promise<void>;
  /** Replaces the file's content, creating it when needed. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** An object URL for a "file://" URI of a stored file, or null. */
  resolveFileUri(uri: string): string | null;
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

/** Files kept in memory for the life of the page; each stored file has one object URL at a time. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, { bytes: Uint8Array; url: string | null }>();
  private readonly urls: ObjectUrls;

  constructor(urls: ObjectUrls = { create: (b) => URL.createObjectURL(b), revoke: (u) => URL.revokeObjectURL(u) }) {
    this.urls = urls;
  }

  async getTemporaryDirectory(): Promise<{ readonly path: string }> {
    return { path: TEMP_DIR };
  }

  async createFile(path: string): Promise<void> {
    const key = normalise(path);
    if (!this.files.has(key)) this.files.set(key, { bytes: new Uint8Array(0), url: null });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = normalise(path);
    const old = this.files.get(key);
    if (old?.url) this.urls.revoke(old.url);
    this.files.set(key, { bytes: new Uint8Array(bytes), url: null });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(normalise(path));
    if (!file) throw new Error(`No such file: ${path}`);
    return new Uint8Array(file.bytes);
  }

  resolveFileUri(uri: string): string | null {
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
    return file.url;
  }

  bytesUrl(bytes: Uint8Array): string {
    return this.urls.create(new Blob([bytes as BlobPart]));
  }

  releaseUrl(url: string): void {
    this.urls.revoke(url);
  }
}
