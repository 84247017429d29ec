/*
 * Wires the same media service to a fake engine and a recording session, so tests run without
 * browser audio. The session is returned too, letting a test press buttons and read what the
 * service set.
 */
import { FakeAudioEngine } from '../audioEngine/FakeAudioEngine';
import { MemoryTempFiles } from '../files/TempFiles';
import { BrowserMediaService } from './BrowserMediaService';
import { RecordingMediaSession } from './MediaSessionBinding';
import { resolveArtwork } from './resolveArtwork';

/** The audio fields of the in-memory platform, with handles for tests. */
export function createMemoryAudioPlatform(
  onError: (error: unknown) => void = (error) => {
    throw error;
  },
) {
  const baseUri = 'https://app.test/';
  let urls = 0;
  const tempFiles = new MemoryTempFiles({ create: () => `blob:${baseUri}${++urls}`, revoke: () => {} });
  const audioEngine = new FakeAudioEngine();
  const session = new RecordingMediaSession();
  const mediaService = new BrowserMediaService({
    session,
    resolveArtwork: (uri) => resolveArtwork(uri, tempFiles, baseUri),
    releaseArtwork: (src) => tempFiles.releaseFileUrl(src),
    onError,
  });
  return { audioEngine, mediaService, tempFiles, session };
}
