/*
 * Drives the search through a rendered app: a test opens the bar, types, and reads what the
 * topmost page then shows. The two openers push a screen with an open action over the dashboard
 * the app starts on and hand back page(), whose queries are bound to the page on top at that
 * moment. Where timing or the queries themselves matter, a substitute repository records the
 * queries or hands its promises to the test. The views load on first use, so a test awaits their
 * first appearance before it asserts synchronously.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AboutScreenConfig } from '../../config/AboutScreenConfig';
import type { AppBarAction } from '../../config/AppBarAction';
import { DashboardScreenConfig } from '../../config/DashboardScreenConfig';
import { ShopProductScreenConfig } from '../../config/ShopProductScreenConfig';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ContentScreen } from '../scaffold/ContentScreen';
import { SearchScope, SearchViewsProvider, useScreenSearch } from '../scaffold/SearchSeam';
import { recordingListener, renderApp, topPage, type HarnessOptions } from '../testing/screenHarness';
import { createSearchViews, type SearchViewsOptions } from './createSearchViews';
import { OpenSearchBar } from './SearchBarController';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';
import { tileTitle } from './SearchResultTile';
import { useSearchBarController, useSearchModel } from './searchScope';

/**
 * Runs ten rounds of promise callbacks inside act, so the state changes they cause are rendered
 * before the next assertion. A longer promise chain, or one that waits for a timer, is not
 * finished by this and needs findBy or waitFor.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// Nothing in the app opens the bar; a screen of these tests carries an action that does.
function OpenSearchButton() {
  const bar = useSearchBarController();
  return <button onClick={() => bar.add(new OpenSearchBar())}>Open search</button>;
}
/**
 * The menu entry does nothing when selected, so the bar opens only if the action is drawn through
 * its inline view.
 */
const openSearchAction: AppBarAction = {
  inlineView: <OpenSearchButton />,
  menuEntry: { view: 'Open search', onSelected: () => {} },
};

/** The app with the search views, and a content screen with the open action pushed over the dashboard. */
async function openSearchScreen(options: SearchViewsOptions = {}, harnessOptions: HarnessOptions = {}) {
  // searchViews comes after the spread, so it wins over one given in harnessOptions.
  const harness = renderApp({ ...harnessOptions, searchViews: createSearchViews(options) });
  const about = harness.generated.about;
  const config = new AboutScreenConfig({
    ...about.baseFields(),
    route: '/searching',
    actions: [openSearchAction],
    publisherName: about.publisherName,
    developerPageUrl: about.developerPageUrl,
  });
  // The page is pushed with a builder and no route, so its dataset.route is the empty string
  // although the config says '/searching'. The tests compare with '' to see that this screen is
  // still on top.
  act(() => void harness.navigator().push({ build: () => <ContentScreen config={config} body={<p>screen body</p>} /> }));
  // Listening starts after the push, so the list holds nothing from the setup.
  const events: string[] = [];
  harness.dispatcher.addListener(recordingListener(events));
  // page is a function because the top page changes with navigation; queries kept from an earlier
  // call would go on searching the page they were made for.
  return { ...harness, events, page: () => within(topPage(harness.container)) };
}

/** The app with the search views, and a dashboard with the open action pushed over the first one. */
async function openSearchDashboard(options: SearchViewsOptions = {}) {
  const harness = renderApp({ searchViews: createSearchViews(options) });
  const dashboard = harness.generated.dashboard;
  const config = new DashboardScreenConfig({
    ...dashboard.baseFields(),
    actions: [openSearchAction],
    appBarHeight: dashboard.appBarHeight,
    cardRefs: dashboard.cardRefs,
    columns: dashboard.columns,
  });
  act(() => void harness.navigator().push({ build: () => <DashboardScreen config={config} /> }));
  return { ...harness, page: () => within(topPage(harness.container)) };
}

/**
 * The box is mounted at the first opening, once its code has arrived, hence the wait. It stays
 * mounted after closing, so finding the field does not prove that the bar is open; reveal tells
 * that.
 */
async function openBar(page: ReturnType<typeof within>) {
  fireEvent.click(page.getByRole('button', { name: 'Open search' }));
  return page.findByRole('textbox', { name: 'Search' });
}

/**
 * The layer around the body carries inert while results cover it, so the tests read from it
 * whether the body is back in use.
 */
function bodyLayer(page: ReturnType<typeof within>) {
  return page.getByText('screen body').closest('[data-crossfade]')!;
}

/**
 * Gives undefined until the box has been mounted, then 'shown' or 'hidden'. The attribute follows
 * the visible prop at once, without waiting for the width to finish animating.
 */
function reveal(container: HTMLElement) {
  return topPage(container).querySelector('[data-search-reveal]')?.getAttribute('data-search-reveal');
}

describe('screen search', () => {
  it('lists the screens matching the typed text and opens a result through the dispatcher', async () => {
    const { page, container, generated, events } = await openSearchScreen();
    const input = await openBar(page());
    expect(input).toHaveFocus();
    expect(reveal(container)).toBe('shown');

    // A change event sets the whole value in one step, so this is one query for 'audio', not five
    // for its letters.
    fireEvent.change(input, { target: { value: 'audio' } });
    const results = await page().findByTestId('search-results');
    await within(results).findByText(generated.playerA.title);
    expect(within(results).getByText(generated.playerB.title)).toBeInTheDocument();
    expect(bodyLayer(page())).toHaveAttribute('inert');

    fireEvent.click(within(results).getByText(generated.playerA.title));
    // The tap has not reached the listeners synchronously; the navigation comes through in the
    // flush, with interception ahead of it.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([`intercept ${generated.playerA.route}`, `navigate ${generated.playerA.route}`]);
    expect(topPage(container).dataset.route).toBe(generated.playerA.route);
  });

  it.each([
    ['', {}],
    // The bar's code loads when it first opens, so its guard is set up on a mount that StrictMode repeats.
    [' under StrictMode', { wrap: (app: ReactNode) => <StrictMode>{app}</StrictMode> }],
  ])('closes the bar on the first back and leaves the screen on the next%s', async (_name, harnessOptions) => {
    const { page, container, history, generated } = await openSearchScreen({}, harnessOptions);
    const input = await openBar(page());
    await flush();
    expect(reveal(container)).toBe('shown');
    fireEvent.change(input, { target: { value: 'audio' } });
    await page().findByText(generated.playerA.title);

    // The first back pops the popup route that stands for the open bar, so the screen itself stays
    // on top.
    act(() => history.back());
    await flush();
    expect(topPage(container).dataset.route).toBe('');
    expect(reveal(container)).toBe('hidden');
    // Closing empties the field and sends an empty query, which returns the search to its initial
    // state and uncovers the body.
    expect(page().getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(bodyLayer(page())).not.toHaveAttribute('inert');

    // With the popup route gone, this back leaves the screen. A second popup route left over from
    // a repeated mount would take this step and keep the screen on top.
    act(() => history.back());
    await flush();
    expect(topPage(container).dataset.route).toBe(generated.dashboardRoute);
  });

  it('closes the bar from the bar back control, then leaves with the next tap', async () => {
    const { page, container, generated } = await openSearchScreen();
    await openBar(page());
    fireEvent.click(page().getByRole('button', { name: 'Back' }));
    await flush();
    expect(reveal(container)).toBe('hidden');
    expect(topPage(container).dataset.route).toBe('');
    fireEvent.click(page().getByRole('button', { name: 'Back' }));
    await flush();
    expect(topPage(container).dataset.route).toBe(generated.dashboardRoute);
  });

  it('the search button reports the text before closing; either button ends with an empty query', async () => {
    const queries: string[] = [];
    const createRepository = (): SearchRepository => ({
      // The comma expression records the query and answers with an empty list, which shows as 'No
      // matches found'.
      search: async (query) => (queries.push(query), []),
    });
    const { page, container } = await openSearchScreen({ createRepository });
    let input = await openBar(page());
    fireEvent.change(input, { target: { value: 'rain' } });
    await page().findByText('No matches found');
    fireEvent.click(page().getByRole('button', { name: 'Search' }));
    await flush();
    // The first 'rain' comes from typing and the second from the search button. The empty query
    // sent on closing is missing because SearchModel returns before it asks the repository.
    expect(queries).toEqual(['rain', 'rain']);
    expect(reveal(container)).toBe('hidden');
    expect(input).toHaveValue('');
    expect(bodyLayer(page())).not.toHaveAttribute('inert');

    input = await openBar(page());
    fireEvent.change(input, { target: { value: 'sea' } });
    await page().findByText('No matches found');
    fireEvent.click(page().getByRole('button', { name: 'Close search' }));
    await flush();
    // Close search empties the text before it closes the bar, so 'sea' is not searched a second
    // time.
    expect(queries).toEqual(['rain', 'rain', 'sea']);
    expect(input).toHaveValue('');
    expect(bodyLayer(page())).not.toHaveAttribute('inert');
    expect(topPage(container).dataset.route).toBe('');
  });

  it('shows a spinner, then the old results under a progress bar while a newer search runs, and a failure', async () => {
    // Entries stand in the order the searches began, so a test settles the first search through
    // pending[0] and the next through pending[1].
    const pending: { resolve: (r: SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
    const createRepository = (): SearchRepository => ({
      search: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    });
    const { page, generated } = await openSearchScreen({ createRepository });
    const input = await openBar(page());
    fireEvent.change(input, { target: { value: 'a' } });
    const results = await page().findByTestId('search-results');
    // No search has succeeded yet, so the loading state has zero results and shows the spinner
    // instead of a list.
    expect(within(results).getByRole('progressbar')).toBeInTheDocument();

    await act(async () => pending[0].resolve([new SearchResult(generated.playerA)]));
    expect(within(results).getByText(generated.playerA.title)).toBeInTheDocument();
    expect(within(results).queryByRole('progressbar')).toBeNull();

    // The new loading state carries the results of the last successful search, so playerA stays
    // listed under the progress bar.
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(within(results).getByText(generated.playerA.title)).toBeInTheDocument();
    expect(within(results).getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();

    await act(async () => pending[1].reject(new Error('down')));
    expect(within(results).getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('pushes a product result page directly, unseen by the navigation listeners', async () => {
    const product = ShopProductScreenConfig.forProduct('Red Kettle', 'gid://product/7');
    const createRepository = (): SearchRepository => ({ search: async () => [new SearchResult(product)] });
    const { page, container, events } = await openSearchScreen({ createRepository });
    fireEvent.change(await openBar(page()), { target: { value: 'kettle' } });
    fireEvent.click(await page().findByText('Red Kettle'));
    await flush();
    // The product page opened without any event, unlike a screen result, which gives an intercept
    // and a navigate.
    expect(events).toEqual([]);
    const productPage = topPage(container);
    expect(within(productPage).getAllByRole('heading', { name: 'Red Kettle' })).toHaveLength(2);
    expect(productPage.querySelector('[data-product-id="gid://product/7"]')).not.toBeNull();
  });

  it('shows the dashboard results in rows of its own and removes the keyboard on a tap', async () => {
    const page = (await openSearchDashboard()).page();
    const input = await openBar(page);
    fireEvent.change(input, { target: { value: 'audio' } });
    const results = await page.findByTestId('search-results');
    expect(await within(results).findAllByRole('listitem')).toHaveLength(2);
    expect(input).toHaveFocus();
    // A dispatched click does not move the focus by itself, so the loss of focus comes from the
    // click handler of the results.
    fireEvent.click(results);
    expect(input).not.toHaveFocus();
  });
});

describe('results list', () => {
  /** The children of the results' lists that are not list items. */
  function strayChildren(results: HTMLElement): string[] {
    // A plain li passes, as does any element with the listitem role; an li given another role
    // counts as stray. getAllByRole throws when there is no list, so an empty answer means that
    // lists were found and checked. The cut to 80 characters keeps a failure readable.
    return within(results)
      .getAllByRole('list')
      .flatMap((list) => [...list.children].filter((child) => !child.matches('li:not([role]), [role="listitem"]')))
      .map((child) => child.outerHTML.slice(0, 80));
  }

  // Both openers accept createRepository and return page and generated, which lets one body run on
  // either screen.
  it.each([
    ['a content screen', openSearchScreen],
    ['the dashboard', openSearchDashboard],
  ])('on %s holds only list items, also while a newer search runs', async (_name, open) => {
    const pending: ((r: SearchResult[]) => void)[] = [];
    const createRepository = (): SearchRepository => ({ search: () => new Promise((resolve) => pending.push(resolve)) });
    const { page, generated } = await open({ createRepository });
    const input = await openBar(page());
    fireEvent.change(input, { target: { value: 'a' } });
    const results = await page().findByTestId('search-results');
    await act(async () => pending[0]([new SearchResult(generated.playerA), new SearchResult(generated.playerB)]));
    expect(within(results).getAllByRole('listitem')).toHaveLength(2);
    expect(strayChildren(results)).toEqual([]);

    // The second search is left unanswered, so the two old items and the progress bar are on the
    // page together; the bar must lie outside the list.
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(within(results).getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(within(results).getAllByRole('listitem')).toHaveLength(2);
    expect(strayChildren(results)).toEqual([]);
  });
});

describe('search scope', () => {
  it('keeps a working search through StrictMode remounts', async () => {
    const queries: string[] = [];
    // The queries array lives outside the factory, so a query is counted whichever repository
    // receives it, should the scope create more than one.
    const views = createSearchViews({ createRepository: () => ({ search: async (q) => (queries.push(q), []) }) });
    function Probe() {
      const search = useScreenSearch();
      const model = useSearchModel();
      // The label shows whether the model in use has been closed. StrictMode runs effects, cleans
      // them up and runs them again, so a scope that closes its model in cleanup must still end
      // with an open one.
      return <button onClick={() => search.search('q')}>{model.closed ? 'closed' : 'open'}</button>;
    }
    render(
      <StrictMode>
        <SearchViewsProvider views={views}>
          <SearchScope>
            <Probe />
          </SearchScope>
        </SearchViewsProvider>
      </StrictMode>,
    );
    const button = await screen.findByRole('button');
    await waitFor(() => expect(button).toHaveTextContent('open'));
    fireEvent.click(button);
    await flush();
    expect(queries).toEqual(['q']);
  });
});

describe('result title', () => {
  // Seventy characters is the longest title left whole; at 71 the first 69 remain, followed by
  // three dots. The %# names each case by its index, which keeps the long strings out of the test
  // names.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), 'a'.repeat(69) + '...'],
  ])('%#', (title, shown) => {
    expect(tileTitle(title)).toBe(shown);
  });
});
