// Drives the real playback engine and media session from a test page.
import { engineContract } from '../../src/platform/audioEngine/engineContract';
import { HtmlAudioEngine, createHtmlAudioEngine } from '../../src/platform/audioEngine/HtmlAudioEngine';
import { MemoryTempFiles } from '../../src/platform/files/TempFiles';
import { BrowserMediaService } from '../../src/platform/media/BrowserMediaService';
import { MediaItem } from '../../src/platform/media/MediaItem';
import { browserMediaSession } from '../../src/platform/media/MediaSessionBinding';
import { resolveArtwork } from '../../src/platform/media/resolveArtwork';
import { PlaylistAudioHandler } from '../../src/audio/PlaylistAudioHandler';
import { startAudioService } from '../../src/audio/startAudioService';
import { readEmbeddedPicture } from '../../src/audio/artwork/readEmbeddedPicture';
import toneA from './fixtures/tone-a.mp3?url';
import toneB from './fixtures/tone-b.mp3?url';

/** The bundled-file id of a file emitted next to this page. */
function assetId(url: string): string {
  const base = new URL('.', document.baseURI).href;
  return 'asset:///' + new URL(url, document.baseURI).href.slice(base.length);
}
const log: string[] = [];
const logLine = (message: string) => void log.push(message);

async function runContract() {
  const results: { name: string; ok: boolean; error?: string }[] = [];
  for (const c of engineContract) {
    const element = document.createElement('audio');
    const engine = new HtmlAudioEngine(element, { baseUri: document.baseURI, log: logLine });
    try {
      await c.run({
        engine,
        tracks: [assetId(toneA), new URL(toneB, document.baseURI).href],
        // No audio (the server's page), not on the host (the test answers 404), no network (the test cuts it).
        missing: ['missing-track.mp3', 'absent-track.mp3', 'unreachable-track.mp3'].map((name) => new URL(name, document.baseURI).href) as [string, ...string[]],
        outputRate: () => element.playbackRate,
        // The element stops, then reports the failure as it does when the connection drops.
        failPlaying: () => {
          element.pause();
          element.dispatchEvent(new Event('error'));
        },
        async waitFor(predicate, what) {
          const until = performance.now() + 8000;
          while (!predicate()) {
            if (performance.now() > until) throw new Error(`timed out waiting for ${what}`);
            await new Promise((r) => setTimeout(r, 20));
          }
        },
      });
      results.push({ name: c.name, ok: true });
    } catch (e) {
      results.push({ name: c.name, ok: false, error: String(e) });
    }
  }
  return results;
}

const tempFiles = new MemoryTempFiles();
// A test page may set a shorter limit on the wait for data (`?loadLimit=` milliseconds).
const loadLimit = Number(new URLSearchParams(location.search).get('loadLimit')) || undefined;
const engine = createHtmlAudioEngine({ baseUri: document.baseURI, log: logLine, loadTimeLimitMs: loadLimit });
const mediaService = new BrowserMediaService({
  session: browserMediaSession(),
  resolveArtwork: (uri) => resolveArtwork(uri, tempFiles, document.baseURI),
  releaseArtwork: (src) => tempFiles.releaseFileUrl(src),
  onError: (e) => logLine(`command failed: ${e}`),
});
const routes: (string | null | undefined)[] = [];
const deps = { mediaService, audioEngine: engine, engine: { addLifecycleObserver: () => () => {} }, appId: 'lumen.vale.orchard' };
let handler: PlaylistAudioHandler | null = null;
const indices: (number | null)[] = [];
const messages: string[] = [];
/** The handler's processing states, each change once. */
const states: string[] = [];

const tones = [
  new MediaItem({ id: assetId(toneA), title: 'First tone', artist: 'Test reader', album: 'Tones' }),
  new MediaItem({ id: assetId(toneB), title: 'Second tone', artist: 'Test reader', album: 'Tones' }),
];

/** Starts a handler at the index of the tones, or of tracks at the given addresses. */
async function start(startIndex = 0, addresses?: string[]) {
  const queue = addresses?.map((id, i) => new MediaItem({ id, title: `Track ${i}` })) ?? tones;
  handler = (await startAudioService(deps, { setPlayingRoute: (r) => void routes.push(r) }, startIndex, queue)) as PlaylistAudioHandler;
  handler.player.currentIndex$.subscribe((i) => indices.push(i));
  handler.messages.subscribe((m) => messages.push(m.title));
  handler.playbackState.subscribe((s) => {
    if (states.at(-1) !== s.processingState) states.push(s.processingState);
  });
  const png = await (await fetch(new URL('packages/audio_utilities/assets/music-icon.png', document.baseURI))).arrayBuffer();
  await tempFiles.writeBytes('/tmp/music.png', new Uint8Array(png));
  await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
  return handler;
}

function snapshot() {
  const h = handler;
  if (!h) return null;
  const state = h.playbackState.getValue();
  return {
    index: h.player.currentIndex,
    indices: [...indices],
    position: h.player.position,
    duration: h.player.duration,
    playerPlaying: h.player.playing,
    processingState: state.processingState,
    playing: state.playing,
    queueIndex: state.queueIndex,
    mediaItem: h.mediaItem.getValue()?.title ?? null,
    messages: [...messages],
    states: [...states],
  };
}

// A tap on play, timed to the element's "playing" event and to the handler publishing playing.
document.getElementById('play')?.addEventListener('click', () => {
  const t0 = performance.now();
  const marks: Record<string, number> = {};
  // Added before play() is called, so the event cannot be missed; once keeps a later resume from
  // overwriting the time.
  engine.element.addEventListener('playing', () => (marks.element = performance.now() - t0), { once: true });
  const sub = handler?.playbackState.subscribe((s) => {
    if (s.playing && s.processingState === 'ready' && marks.handler === undefined) {
      marks.handler = performance.now() - t0;
      // subscribe may deliver the current state at once, before sub has been assigned. The
      // microtask runs after that assignment, so unsubscribing works in this case too.
      queueMicrotask(() => sub?.unsubscribe());
    }
  });
  void handler?.play();
  // Published while still empty: the times, in milliseconds since the tap, are filled in as the
  // events arrive, so a reader has to wait for the fields.
  (window as unknown as { lastTap: Record<string, number> }).lastTap = marks;
});

// The same tap on a bare element, as the reference.
document.getElementById('bare-play')?.addEventListener('click', () => {
  const bare = (window as unknown as { bare?: HTMLAudioElement }).bare;
  if (!bare) return;
  const t0 = performance.now();
  const marks: Record<string, number> = {};
  bare.addEventListener('playing', () => (marks.element = performance.now() - t0), { once: true });
  // A rejected play is swallowed, and marks then simply stays without an element time.
  void bare.play().catch(() => undefined);
  (window as unknown as { lastBareTap: Record<string, number> }).lastBareTap = marks;
});

/** The cover art of a file's bytes, or a note that it did not come within five seconds. */
async function readPicture(bytes: number[]): Promise<number[] | null | 'timed out'> {
  const timeout = new Promise<'timed out'>((resolve) => setTimeout(() => resolve('timed out'), 5000));
  const picture = await Promise.race([readEmbeddedPicture(new Uint8Array(bytes)), timeout]);
  return picture instanceof Uint8Array ? [...picture] : picture;
}

Object.assign(window, {
  audioHarness: { runContract, start, snapshot, readPicture, routes, log, handler: () => handler, tracks: { a: toneA, b: toneB } },
});
