/*
 * Checks the shared helpers of the screens: opening a web address, the load-failure dialog, and
 * the text form of a content response. The address cases use a launcher that records what it
 * opens, so a refusal can be told from a launch. The dialog cases render real markup and read
 * roles, text and computed padding. Each case builds its own objects, so order does not matter.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/url/MemoryUrlLauncher';
import type { UrlLauncher } from '../../platform/url/UrlLauncher';
import { ContentSourceResponse } from './ContentSourceResponse';
import { openUrl } from './openUrl';
import { TryAgainDialog } from './TryAgainDialog';

// The recording launcher shares the browser launcher's scheme allowlist.
function fakeLauncher() {
  // The list is taken before anything is opened and read afterwards, so it has to be the
  // launcher's live array; a copy would stay empty.
  const launcher = new MemoryUrlLauncher();
  return { launcher, launched: launcher.launched };
}

describe('openUrl', () => {
  it('opens a URL the launcher can open, once', async () => {
    const { launcher, launched } = fakeLauncher();
    await openUrl(launcher, 'https://x');
    expect(launched).toEqual(['https://x']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'foo:bar'])(
    'rejects %s without opening it',
    async (url) => {
      const { launcher, launched } = fakeLauncher();
      // Given an Error object, toThrow compares the whole message; a plain string would accept a
      // partial match.
      await expect(openUrl(launcher, url)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect(launched).toEqual([]);
    },
  );

  it('fails with the launcher’s own error', async () => {
    // The check passes here, so the rejection comes from launch itself and must reach the caller
    // unchanged.
    const launcher: UrlLauncher = { canLaunch: async () => true, launch: () => Promise.reject(new Error('blocked')) };
    await expect(openUrl(launcher, 'https://x')).rejects.toThrow('blocked');
  });
});

describe('TryAgainDialog', () => {
  it('without a message shows its title and one button, inside the page body', async () => {
    const onRetry = vi.fn();
    const { container } = render(
      <main>
        <TryAgainDialog title="Could not load" onRetry={onRetry} />
      </main>,
    );
    // Searching inside the container shows that the dialog is drawn in place, since a portalled
    // pop-up would land outside it.
    const dialog = within(container).getByRole('alertdialog', { name: 'Could not load' });
    expect(dialog.textContent).toBe('Could not loadTry again');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).not.toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows the message when there is one, with the alert layout padding', () => {
    render(<TryAgainDialog title="T" message="No connection" onRetry={() => {}} />);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('TNo connectionTry again');
    const padding = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return [s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom];
    };
    // The order is left, top, right, bottom. With a message the title gives up its 20px bottom
    // padding, and the content's 20px top padding makes the gap instead.
    expect(padding(screen.getByText('T'))).toEqual(['24px', '24px', '24px', '0px']);
    expect(padding(screen.getByText('No connection').parentElement!)).toEqual(['24px', '20px', '24px', '24px']);
  });
});

describe('ContentSourceResponse', () => {
  it.each([
    [new ContentSourceResponse('items', undefined), 'ContentSourceResponse{data: items, meta: null}'],
    [new ContentSourceResponse(3, 'page 1'), 'ContentSourceResponse{data: 3, meta: page 1}'],
  ])('has the text form %#', (response, text) => {
    expect(String(response)).toBe(text);
  });
});
