/*
 * Drives the model with a repository whose promises the tests settle by hand, so overlapping
 * searches can finish in a chosen order. The tests start searches, settle the matching pending
 * entries, await the model's own promises and then compare the published states and the kept
 * results. Together they pin down when a late search may still change what is shown.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { testGeneratedConfig } from '../testing/screenHarness';
import { SearchModel } from './SearchModel';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';
import type { SearchState } from './SearchState';

const config = testGeneratedConfig().playerA;
/**
 * A null configuration is enough here, since the fake repository ignores the context it is given.
 */
const context = { appConfig: (): AppConfig | null => null };

/** A repository whose searches finish when the test says so. */
function deferredRepository() {
  const pending: { query: string; resolve: (r: SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
  const repository: SearchRepository = {
    // The promise body runs at once, and the model reaches this call before its first await, so
    // pending[0] exists as soon as model.search returns. Entries stand in call order.
    search: (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { repository, pending };
}

function record(model: SearchModel) {
  const states: string[] = [];
  // Writes a state as one string: a running search that still shows the known result becomes
  // 'results loading [A]'.
  const describe = (s: SearchState) => `${s.kind}${s.isLoading ? ' loading' : ''} [${s.results.map((r) => r.config.title === config.title ? 'A' : '?').join()}]`;
  model.subscribe((s) => states.push(describe(s)));
  return states;
}

describe('SearchModel', () => {
  it('searches every change, skips a trailing blank, and shows the last results while a new search runs', async () => {
    const { repository, pending } = deferredRepository();
    const model = new SearchModel(repository);
    const states = record(model);
    const a = new SearchResult(config);

    const first = model.search('a', context);
    pending[0].resolve([a]);
    await first;
    const second = model.search('au', context);
    pending[1].resolve([a]);
    await second;
    // 'au ' is longer than one character and ends in a blank, so the model returns before
    // publishing or searching; neither list below gains an entry.
    await model.search('au ', context);
    expect(pending.map((p) => p.query)).toEqual(['a', 'au']);
    // The first loading state is empty because nothing has succeeded yet; the second already
    // carries the result of 'a'.
    expect(states).toEqual(['results loading []', 'results [A]', 'results loading [A]', 'results [A]']);

    await model.search('', context);
    expect(model.state.kind).toBe('initial');
    expect(model.lastResults).toEqual([a]);
    // Not awaited, because this search is never settled; its loading state is published
    // synchronously and can be checked straight away.
    void model.search('x', context);
    expect(model.state.results).toEqual([a]);
    expect(model.state.isLoading).toBe(true);
  });

  it('searches a query that is one blank', async () => {
    const { repository, pending } = deferredRepository();
    // The trailing-blank rule needs a length above 1, so a lone blank still reaches the
    // repository.
    void new SearchModel(repository).search(' ', context);
    expect(pending.map((p) => p.query)).toEqual([' ']);
  });

  it('ends a failed search in the failed state and keeps the last results for the next one', async () => {
    const { repository, pending } = deferredRepository();
    const model = new SearchModel(repository);
    const a = new SearchResult(config);
    const ok = model.search('a', context);
    pending[0].resolve([a]);
    await ok;
    const failing = model.search('ab', context);
    pending[1].reject(new Error('down'));
    // Awaiting does not throw, as the model catches the rejection and publishes the failed state
    // instead.
    await failing;
    expect(model.state.kind).toBe('failed');
    expect(model.state.results).toEqual([]);
    void model.search('abc', context);
    expect(model.state.results).toEqual([a]);
  });

  it('leaves the state of the search that finishes last', async () => {
    const { repository, pending } = deferredRepository();
    const model = new SearchModel(repository);
    const a = new SearchResult(config);
    const early = model.search('a', context);
    const late = model.search('ab', context);
    pending[1].resolve([]);
    await late;
    pending[0].resolve([a]);
    await early;
    // No clear came between the two searches, so both may publish: 'ab' leaves an empty list
    // first, then the older 'a' replaces it.
    expect(model.state.results).toEqual([a]);
    expect(model.state.isLoading).toBe(false);
  });

  it('drops the late states of a search begun before the text was cleared', async () => {
    const { repository, pending } = deferredRepository();
    const model = new SearchModel(repository);
    const a = new SearchResult(config);
    const found = model.search('a', context);
    const failing = model.search('ab', context);
    // The empty query raises the clear count from 0 to 1. Both running searches remember 0, so
    // neither the success nor the failure settled below is published.
    await model.search('', context);
    pending[0].resolve([a]);
    pending[1].reject(new Error('down'));
    await Promise.all([found, failing]);
    expect(model.state.kind).toBe('initial');
    // It did succeed: the next search starts from its results.
    void model.search('b', context);
    // The kept results are stored even when the clear count has moved on; only the publishing is
    // held back.
    expect(model.state.results).toEqual([a]);
  });
});
