/*
 * Wires the HTML audio engine, the media service and the temp file store together for a real
 * browser. The engine and the artwork lookup share one base address, so relative addresses resolve
 * alike in both.
 */
import type { AudioEngine } from '../audioEngine/AudioEngine';
import { createHtmlAudioEngine } from '../audioEngine/HtmlAudioEngine';
import { MemoryTempFiles, type TempFiles } from '../files/TempFiles';
import type { DeveloperLog } from '../log/Log';
import { BrowserMediaService } from './BrowserMediaService';
import { browserMediaSession } from './MediaSessionBinding';
import type { MediaService } from './MediaService';
import { resolveArtwork } from './resolveArtwork';

export interface AudioPlatform {
  readonly audioEngine: AudioEngine;
  readonly mediaService: MediaService;
  readonly tempFiles: TempFiles;
}

/** Rethrown in a later turn, so it reaches the app's handler of uncaught errors. */
const rethrow = (error: unknown): void => {
  // A throw inside the timer callback is outside the caller's stack and promises, so no `catch`
  // there can swallow it.
  setTimeout(() => {
    throw error;
  }, 0);
};

/** The audio fields of the browser platform. Failed lock-screen commands go to `onError`. */
export function createBrowserAudioPlatform(
  devLog: DeveloperLog,
  onError: (error: unknown) => void = rethrow,
  tempFiles: TempFiles = new MemoryTempFiles(),
): AudioPlatform {
  const baseUri = document.baseURI;
  const audioEngine = createHtmlAudioEngine({ baseUri, log: (message, error) => devLog.log(message, { name: 'audio', error }) });
  const mediaService = new BrowserMediaService({
    session: browserMediaSession(),
    // Resolving and releasing must use the same store, because a `file:` artwork URL stays held in
    // it until it is given back.
    resolveArtwork: (uri) => resolveArtwork(uri, tempFiles, baseUri),
    releaseArtwork: (src) => tempFiles.releaseFileUrl(src),
    onError,
  });
  return { audioEngine, mediaService, tempFiles };
}
