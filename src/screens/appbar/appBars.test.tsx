/*
 * Checks the app bar's shadow rule and the way actions are split between the bar and its overflow
 * menu. The action tests push a content screen with made-up actions onto the rendered app, then
 * drive it through clicks and the navigator. Chosen entries leave their names in an array that the
 * test inspects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AboutScreenConfig } from '../../config/AboutScreenConfig';
import type { AppBarAction } from '../../config/AppBarAction';
import { buildConfigTheme } from '../../config/theme/AppTheme';
import { ContentScreen } from '../scaffold/ContentScreen';
import { renderApp, testGeneratedConfig, topPage } from '../testing/screenHarness';
import { barElevation } from './barStyle';

/**
 * Lets promise chains, such as the one from closing a menu to running its entry, finish inside
 * act.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The two views carry different texts, so a test can tell an inline button from a menu entry. Only
 * the menu entry records a choice.
 */
function action(name: string, chosen: string[]): AppBarAction {
  return {
    inlineView: <button>{name}</button>,
    menuEntry: { view: <span>{`entry ${name}`}</span>, onSelected: () => chosen.push(name) },
  };
}

describe('bar elevation', () => {
  const generated = testGeneratedConfig();
  const screenTheme = generated.dashboard.theme!;
  // Same theme source with one change, a bar colour whose alpha is 0xff, so the alpha alone
  // accounts for the different result.
  const opaqueBar = buildConfigTheme({
    ...screenTheme.configSource,
    appBar: { ...screenTheme.configSource.appBar!, backgroundColor: 0xff03251c },
  });
  // Undefined stands for the default shadow, and is distinct from 0, which makes the bar flat.
  it.each([
    ['translucent bar colour', screenTheme, 0],
    ['opaque bar colour', opaqueBar, undefined],
    ['no bar colour: the opaque primary-surface colour', generated.theme, undefined],
  ])('%s -> %s', (_name, theme, elevation) => {
    expect(barElevation(theme)).toBe(elevation);
  });
});

describe('bar actions', () => {
  // Borrows the about page's base fields but replaces its actions, and returns the harness so that
  // tests can reach the container and navigator.
  function renderWithActions(actions: AppBarAction[]) {
    const harness = renderApp();
    const about = harness.generated.about;
    const config = new AboutScreenConfig({
      ...about.baseFields(),
      route: '/actions',
      actions,
      publisherName: about.publisherName,
      developerPageUrl: about.developerPageUrl,
    });
    act(() => void harness.navigator().push({ build: () => <ContentScreen config={config} body={<p>body</p>} /> }));
    return harness;
  }

  // The screen adds About to the two given actions, making three, the largest number shown without
  // a menu here.
  it('shows three actions inline and no menu', () => {
    const { container } = renderWithActions([action('a', []), action('b', [])]);
    const page = within(topPage(container));
    expect(page.getByRole('button', { name: 'a' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'b' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  // Three given actions plus About make four: a and b stay in the bar, c and About move to the
  // menu.
  it('from four on, keeps two inline and puts the rest in a menu, About last', async () => {
    const chosen: string[] = [];
    const { container, navigator } = renderWithActions([action('a', chosen), action('b', chosen), action('c', chosen)]);
    const page = within(topPage(container));
    expect(page.queryByRole('button', { name: 'c' })).toBeNull();
    expect(page.queryByRole('button', { name: 'About' })).toBeNull();

    fireEvent.click(page.getByRole('button', { name: 'More options' }));
    const items = await screen.findAllByRole('menuitem');
    // The menu is a route of its own, so the navigator can close it like a page.
    expect(navigator().currentRoute()?.isPopup).toBe(true);
    expect(items.map((item) => item.textContent)).toEqual(['entry c', 'About']);

    fireEvent.click(items[0]);
    await flush();
    // The handler ran exactly once, and only for the clicked entry.
    expect(chosen).toEqual(['c']);
    expect(navigator().currentRoute()?.isPopup).toBe(false);

    // Reopening shows that the earlier choice left the button usable, and About's entry must
    // navigate from within the menu.
    fireEvent.click(page.getByRole('button', { name: 'More options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
    await flush();
    expect(topPage(container).dataset.route).toBe('/about');
  });

  it('opens one menu for two quick taps; closing it leaves none', async () => {
    const { container, navigator } = renderWithActions([action('a', []), action('b', []), action('c', [])]);
    const more = within(topPage(container)).getByRole('button', { name: 'More options' });
    fireEvent.click(more);
    // The second click arrives before any pending work is flushed, while the first menu is still
    // opening.
    fireEvent.click(more);
    await flush();
    expect(await screen.findAllByRole('menu')).toHaveLength(1);
    // A single pop has to be enough; a second stacked menu would leave a popup on top.
    act(() => navigator().pop());
    await flush();
    expect(navigator().currentRoute()?.isPopup).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('does nothing when the menu is closed without a choice', async () => {
    const onSelected = vi.fn();
    const { container, navigator } = renderWithActions([
      action('a', []),
      action('b', []),
      { ...action('c', []), menuEntry: { view: 'c', onSelected } },
    ]);
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'More options' }));
    await screen.findAllByRole('menuitem');
    // Closes the menu from outside, bypassing its own choice callback.
    act(() => navigator().pop());
    await flush();
    // The flush above gives a wrongly triggered handler time to run before this check.
    expect(onSelected).not.toHaveBeenCalled();
    expect(topPage(container).dataset.route).toBe('');
  });
});
