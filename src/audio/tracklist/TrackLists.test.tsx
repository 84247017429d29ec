import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TracksStatus } from '../AudioPlayerState';
import { FakePlayerController } from '../page/testing/FakePlayerController';
import { MediaItem } from '../../platform/media/MediaItem';
import { flush, items, renderPlayer } from '../page/testing/renderPlayer';

const tracks = items(4);

// Every drawn row asks for the language of its title and artist.
const rowTexts = vi.hoisted(() => ({ asked: [] as string[] }));
vi.mock('../../config/textLanguage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config/textLanguage')>();
  return { textLanguageProps: (text: string) => (rowTexts.asked.push(text), actual.textLanguageProps(text)) };
});

async function openList() {
  const controller = new FakePlayerController();
  const harness = await renderPlayer(controller);
  const view = within(harness.page);
  act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, queue: tracks }));
  act(() => controller.set({ isActivePlayer: true }));
  act(() => controller.set({ mediaItem: tracks[1], currentIndex: 1, selectedIndex: 3 }));
  const list = view.getByTestId('animated-track-list');
  const marked = () => within(list).getAllByRole('button', { hidden: true }).findIndex((row) => row.getAttribute('aria-current') === 'true');
  return { ...harness, view, list, marked };
}

describe('the animated track list', () => {
  it('marks the current item while active and the selected one otherwise', async () => {
    const { controller, marked } = await openList();
    expect(marked()).toBe(1);
    act(() => controller.set({ currentIndex: 2 }));
    expect(marked()).toBe(2);
    act(() => controller.set({ isActivePlayer: false }));
    expect(marked()).toBe(3);
  });

  it('jumps and resumes on a tap while active, selects otherwise', async () => {
    const { controller, list } = await openList();
    fireEvent.click(within(list).getByText('Track 3'));
    await flush();
    expect(controller.calls.slice(-2)).toEqual(['skipToItem 3', 'resumePlayback']);
    act(() => controller.set({ isActivePlayer: false }));
    fireEvent.click(within(list).getByText('Track 0'));
    expect(controller.calls.at(-1)).toBe('selectTrack 0');
  });

  it('opens and closes with the toggle, whose highlight is off only when fully closed', async () => {
    const { view, list, clock } = await openList();
    const toggle = view.getByRole('button', { name: 'Track list' });
    expect(list).toHaveAttribute('data-open', 'false');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(list).toHaveAttribute('data-open', 'true');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // A tap while opening keeps it opening.
    act(() => clock.advance(100));
    fireEvent.click(toggle);
    expect(list).toHaveAttribute('data-open', 'true');
    act(() => clock.advance(100));
    fireEvent.click(toggle);
    expect(list).toHaveAttribute('data-open', 'false');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // A tap while closing opens it again.
    act(() => clock.advance(50));
    fireEvent.click(toggle);
    expect(list).toHaveAttribute('data-open', 'true');
    act(() => clock.advance(50));
    fireEvent.click(toggle);
    act(() => clock.advance(200));
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  it('draws again only the rows whose item or mark changed', async () => {
    const { controller, list } = await openList();
    rowTexts.asked.length = 0;
    act(() => controller.set({ currentIndex: 3 }));
    expect(rowTexts.asked).toEqual(['Track 1', 'Artist 1', 'Track 3', 'Artist 3']);
    expect(within(list).getByText('Track 3').closest('button')).toHaveAttribute('aria-current', 'true');
    // A queue published anew with one item's copy, as the cover art does.
    rowTexts.asked.length = 0;
    const queue = tracks.map((item, i) => (i === 0 ? item.copyWith({ artUri: 'blob:cover' }) : item));
    act(() => controller.set({ queue, currentIndex: 2 }));
    expect(rowTexts.asked).toEqual(['Track 0', 'Artist 0', 'Track 2', 'Artist 2', 'Track 3', 'Artist 3']);
  });

  it('starts scrolled to offset 56', async () => {
    const { list } = await openList();
    expect(within(list).getByRole('list', { hidden: true }).scrollTop).toBe(56);
  });
});

describe('a track row', () => {
  it('takes its direction from its text and marks each Arabic text as Arabic', async () => {
    const controller = new FakePlayerController();
    const { page } = await renderPlayer(controller);
    const track = (id: string, title: string, artist?: string) => new MediaItem({ id: `asset:///${id}.mp3`, title, artist });
    const tracks = [track('a', 'تلبية الحجيج', 'الحرم'), track('b', 'Recitations', 'من مصر'), track('c', 'Recitations')];
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks }));
    const rows = within(page).getAllByRole('listitem').map((row) => {
      const text = row.querySelector('[dir]')!;
      return [text.getAttribute('dir'), [...text.querySelectorAll('[lang]')].map((e) => `${e.textContent}:${e.getAttribute('lang')}`)];
    });
    expect(rows).toEqual([
      ['auto', ['تلبية الحجيج:ar', 'الحرم:ar']],
      ['auto', ['من مصر:ar']],
      ['auto', []],
    ]);
  });
});

describe('a press on a row', () => {
  const ripples = (row: Element) => row.querySelectorAll('.MuiTouchRipple-ripple').length;

  it('starts no touch ripple in the plain list, whose tap starts the sound', async () => {
    const controller = new FakePlayerController();
    const { page } = await renderPlayer(controller);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks }));
    const row = within(page).getByText('Track 2').closest('button')!;
    act(() => void fireEvent.mouseDown(row));
    await flush();
    expect(ripples(row)).toBe(0);
  });

  it('keeps the ripple in the list of the playing screen', async () => {
    const { list } = await openList();
    const row = within(list).getByText('Track 2').closest('button')!;
    act(() => void fireEvent.mouseDown(row));
    await flush();
    expect(ripples(row)).toBe(1);
  });
});
