import type { AssetBundle } from '../../platform/assets/AssetBundle';
import type { TempFiles } from '../../platform/files/TempFiles';
import type { WorkerRunner, WorkerTask } from '../../platform/worker/WorkerRunner';
import { readEmbeddedPicture } from './readEmbeddedPicture';

/** The one thing the loader needs of a player controller. */
export interface ArtworkPathSink {
  setArtworkPath(path: string): Promise<void>;
}

export interface TrackArtworkLoaderDeps {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly workers: WorkerRunner;
  /** Where a failed write goes: it is not reported to the caller. */
  readonly onWriteError?: (error: unknown) => void;
}

const pictureTask: WorkerTask<Uint8Array, Uint8Array | null> = {
  // Vite bundles the worker script only from this exact form.
  spawn: () => new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' }),
  runHere: readEmbeddedPicture,
  transfer: (bytes) => [bytes.buffer as ArrayBuffer],
};

/** Reads the cover art embedded in an asset track and stores it as an image file. Keeps no state. */
export class TrackArtworkLoader {
  private readonly deps: TrackArtworkLoaderDeps;

  constructor(deps: TrackArtworkLoaderDeps) {
    this.deps = deps;
  }

  /** The picture of the track's ID3v2 tag, or null; rejects only when the asset cannot be loaded. */
  async loadTrackBytes(id: string): Promise<Uint8Array | null> {
    const bytes = await this.deps.assets.load(id.replaceAll('asset:///', ''));
    try {
      return await this.deps.workers.run(pictureTask, bytes);
    } catch {
      // Unreadable tags and a failed worker alike mean no picture.
      return null;
    }
  }

  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    return readEmbeddedPicture(bytes);
  }

  /** Starts writing "image" + key + ".jpg"; once written, hands its file URI to the controller. */
  async savePicture(controller: ArtworkPathSink, bytes: Uint8Array, key: string): Promise<void> {
    const dir = await this.deps.tempFiles.getTemporaryDirectory();
    // A title is outside input: it names a file and must not pick its folder.
    const path = `${dir.path}/image${key.replace(/[/\\]/g, '_')}.jpg`;
    void this.deps.tempFiles.writeBytes(path, bytes).then(
      // The absolute path starts with "/", hence four slashes after "file:".
      () => controller.setArtworkPath('file:///' + path),
      (error: unknown) => this.deps.onWriteError?.(error),
    );
  }
}
