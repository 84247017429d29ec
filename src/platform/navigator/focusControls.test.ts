/*
 * Checks `focusIsLost` against the live document: each case builds markup, tries to focus its
 * target, then covers or removes it where needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusIsLost } from './focusControls';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusIsLost', () => {
  it.each([
    ['on the body', '<button>Card</button>', null, true],
    ['on a control of the page', '<div><button id="target">Back</button></div>', null, false],
    ['on a control of a covered page', '<div inert><button id="target">Card</button></div>', null, true],
    ['on a control whose page was covered after it took the focus', '<div id="page"><button id="target">Card</button></div>', 'page', true],
  ] as const)('with the focus %s: %s', (_, markup, inertLater, lost) => {
    document.body.innerHTML = markup;
    document.getElementById('target')?.focus();
    // Covering comes after focusing, so the control can still be the active element; its inert
    // ancestor is what makes the focus lost.
    if (inertLater) document.getElementById(inertLater)!.setAttribute('inert', '');
    expect(focusIsLost(document)).toBe(lost);
  });

  it('with the focus on a removed control', () => {
    document.body.innerHTML = '<button id="target">Row</button>';
    const target = document.getElementById('target')!;
    target.focus();
    target.remove();
    // Holds whether the document now reports the body or the detached button as active.
    expect(focusIsLost(document)).toBe(true);
  });
});
