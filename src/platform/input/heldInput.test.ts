import { afterEach, describe, expect, it, vi } from 'vitest';
import { HELD_INPUT_KEY, holdInputUntilLive, replayHeldInput } from './heldInput';

type Host = Record<string, unknown>;

function drawnPage(): { root: HTMLElement; first: HTMLButtonElement; second: HTMLButtonElement; text: HTMLElement } {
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
    root.addEventListener('click', (event) => answered.push((event.target as Element).closest('button')?.id ?? 'page'));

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
    root.innerHTML = '<section><p>Welcome</p><button id="a2">A</button><button id="b2">B</button></section>';
    const clicked = vi.fn();
    root.querySelector('#b2')!.addEventListener('click', clicked);
    root.removeAttribute('data-drawn');
    replayHeldInput(root);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
