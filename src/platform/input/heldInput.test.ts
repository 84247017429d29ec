/*
 * Drives the click hold and its replay through a real DOM page whose root carries the drawn mark.
 * Each test starts the hold and ends it either by a replay or by a failed start. The two halves
 * meet only in the window property named by HELD_INPUT_KEY, so the page must be drawn and the hold
 * begun before the first click, and that property has to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HELD_INPUT_KEY, holdInputUntilLive, replayHeldInput, startFailed } from './heldInput';

type Host = Record<string, unknown>;

function drawnPage(): { root: HTMLElement; first: HTMLButtonElement; second: HTMLButtonElement; text: HTMLElement } {
  // The section's tabindex of -1 keeps it out of the held controls, so a click on the paragraph
  // finds no control around it and passes through.
  document.body.innerHTML =
    '<div id="root" data-drawn=""><section tabindex="-1"><p>Welcome</p><button id="a"><span>A</span></button><button id="b">B</button></section></div>';
  return {
    root: document.getElementById('root')!,
    first: document.getElementById('a') as HTMLButtonElement,
    second: document.getElementById('b') as HTMLButtonElement,
    text: document.querySelector('p')!,
  };
}

describe('taps on the drawn page before the app is live', () => {
  afterEach(() => {
    delete (window as unknown as Host)[HELD_INPUT_KEY];
    document.body.innerHTML = '';
  });

  it('are held, each control once, and carried out in their order on the same controls when the app takes over', () => {
    const { root, first, second, text } = drawnPage();
    holdInputUntilLive('root', 'data-drawn', HELD_INPUT_KEY);
    const answered: string[] = [];
    // Listens while the event bubbles at the root. The hold captures at the document and stops the
    // event there, so a held click never gets this far.
    root.addEventListener('click', (event) => answered.push((event.target as Element).closest('button')?.id ?? 'page'));

    // Clicking the span holds the button around it, which makes the third click a repeat of the
    // same control: only a, then b, are queued.
    (first.firstChild as HTMLElement).click();
    second.click();
    first.click();
    text.click();
    expect(answered).toEqual(['page']);

    root.removeAttribute('data-drawn');
    replayHeldInput(root);
    expect(answered).toEqual(['page', 'a', 'b']);
    // Once only: the hold has ended, and a later tap goes straight through.
    replayHeldInput(root);
    first.click();
    expect(answered).toEqual(['page', 'a', 'b', 'a']);
  });

  it('reach the control in the same place when the app has drawn the page anew', () => {
    const { root, second } = drawnPage();
    holdInputUntilLive('root', 'data-drawn', HELD_INPUT_KEY);
    second.click();
    // Button b was held with the path [0, 2]: first child of the root, third child of the section.
    // Its old element is now detached, so the path leads to b2.
    root.innerHTML = '<section><p>Welcome</p><button id="a2">A</button><button id="b2">B</button></section>';
    const clicked = vi.fn();
    root.querySelector('#b2')!.addEventListener('click', clicked);
    root.removeAttribute('data-drawn');
    replayHeldInput(root);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  describe('when the app cannot start', () => {
    const notice = () => document.querySelector('[role="alert"]');
    const failures: [string, () => void][] = [
      ['the entry script fails to arrive', () => {
        const entry = document.createElement('script');
        entry.type = 'module';
        document.head.append(entry);
        // This event does not bubble, so the script has to be in the document for the capturing
        // listener there to see it.
        entry.dispatchEvent(new Event('error'));
        entry.remove();
      }],
      ['the start fails', () => startFailed()],
    ];

    it.each(failures)('says so when %s, with a way to load the page again, and drops what it held', (_, failure) => {
      const { root, first } = drawnPage();
      holdInputUntilLive('root', 'data-drawn', HELD_INPUT_KEY);
      const answered = vi.fn();
      root.addEventListener('click', answered);
      first.click();

      failure();
      // The sentence and the button label are separate elements, and textContent joins them
      // without a space.
      expect(notice()?.textContent).toBe('The app could not start.Try again');
      expect(notice()?.querySelector('button')?.textContent).toBe('Try again');
      // Taps are no longer held, and what was held is not carried out by a late start.
      first.click();
      expect(answered).toHaveBeenCalledTimes(1);
      // The failure emptied the queue but left it on the window, so this replay finds nothing to
      // click.
      replayHeldInput(root);
      expect(answered).toHaveBeenCalledTimes(1);
      // Said once.
      failure();
      expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    });

    it('says nothing once the app has taken the page over', () => {
      const { root } = drawnPage();
      holdInputUntilLive('root', 'data-drawn', HELD_INPUT_KEY);
      // Kept beforehand because the replay deletes the property: startFailed then finds no queue,
      // while the direct call is stopped by the queue's own ended state.
      const queue = (window as unknown as Record<string, { fail(): void }>)[HELD_INPUT_KEY];
      root.removeAttribute('data-drawn');
      replayHeldInput(root);
      startFailed();
      queue.fail();
      expect(notice()).toBeNull();
    });
  });
});
