import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../media/MediaItem';
import { ConcatenatedPlaylist, UriSource } from './AudioEngine';
import { REQUEST_TIMEOUT_MS } from '../http/FetchHttpClient';
import { HtmlAudioEngine } from './HtmlAudioEngine';

afterEach(() => vi.useRealTimers());

/** A jsdom audio element with the media calls jsdom leaves out. */
function element(): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.play = () => Promise.resolve();
  audio.pause = () => {};
  audio.load = () => {};
  return audio;
}

describe('HtmlAudioEngine', () => {
  it('fails a source that neither loads nor fails within the request limit, and stops the element', async () => {
    vi.useFakeTimers();
    const audio = element();
    let loads = 0;
    audio.load = () => void loads++;
    const player = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} }).createPlayer();
    const item = new MediaItem({ id: 'https://app.test/a.mp3', title: 'A' });
    const loading = player.setSource(new ConcatenatedPlaylist([new UriSource(new URL(item.id), item)]));
    const failed = expect(loading).rejects.toMatchObject({ code: 2 });
    await player.play();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(player.processingState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect([player.processingState, player.playing, audio.hasAttribute('src'), loads]).toEqual(['idle', false, false, 1]);
  });

  it("takes positions from the element's time updates alone", async () => {
    vi.useFakeTimers();
    const audio = element();
    const player = new HtmlAudioEngine(audio, { baseUri: 'https://app.test/', log: () => {} }).createPlayer();
    const item = new MediaItem({ id: 'https://app.test/a.mp3', title: 'A' });
    const loading = player.setSource(new ConcatenatedPlaylist([new UriSource(new URL(item.id), item)]));
    audio.dispatchEvent(new Event('loadedmetadata'));
    await loading;
    await player.play();
    audio.dispatchEvent(new Event('playing'));
    let positions = 0;
    player.position$.subscribe(() => positions++);
    positions = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toBe(0);
    audio.dispatchEvent(new Event('timeupdate'));
    expect(positions).toBe(1);
  });
});
