/*
 * Renders components that throw inside a real React root whose error callbacks come from a fresh
 * `GuardedScope`, then checks that the thrown value reaches the handler exactly once. The page
 * boundary and the scope write to the same array, so a double report shows up as a second entry.
 * Each case waits for the first report, lets some time pass, and compares the array again.
 */
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteErrorBoundary } from '../../platform/navigator/RouteErrorBoundary';
import { GuardedScope } from './GuardedScope';

/**
 * Throws the value as it is, so a text or a number reaches the boundary without being wrapped in
 * an `Error`.
 */
function Throws({ value }: { value: unknown }): ReactNode {
  throw value;
}

/** Catches and shows nothing, without reporting. */
class SilentBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * With this method alone the class catches but has no `componentDidCatch`, which is what the
   * scope's `onCaughtError` looks for before it leaves a report to the boundary.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so a cleanup does not run again
// after the next test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/** Renders `view` in a root wired to a fresh scope; returns what the scope's handler received. */
function renderInScope(view: (report: (error: unknown) => void) => ReactNode): unknown[] {
  // The real root does not run in act(), where React would rethrow render errors itself.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // React logs what the boundaries catch; the reports are what this test reads.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  const reported: unknown[] = [];
  const report = (error: unknown) => reported.push(error);
  // `run` is not called here, so no listeners are added to the event target and only
  // `rootErrorCallbacks` is exercised.
  const scope = new GuardedScope(new EventTarget(), report);
  const root = createRoot(document.body.appendChild(document.createElement('div')), scope.rootErrorCallbacks);
  root.render(view(report));
  cleanups.push(() => {
    root.unmount();
    scope.dispose();
    consoleError.mockRestore();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  });
  return reported;
}

/**
 * Gives a late second report 20 ms to arrive; without this wait a duplicate could come after the
 * check.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('GuardedScope and React errors', () => {
  it.each([
    ['a text', 'page failed'],
    ['an Error', new Error('page failed')],
    ['a number', 404],
  ])('reports %s caught by a page boundary once', async (_kind, thrown) => {
    const reported = renderInScope((report) => (
      <RouteErrorBoundary onError={report}>
        <Throws value={thrown} />
      </RouteErrorBoundary>
    ));
    await vi.waitFor(() => expect(reported).toEqual([thrown]));
    await settled();
    expect(reported).toEqual([thrown]);
  });

  it('reports what a boundary without a report of its own caught', async () => {
    const reported = renderInScope(() => (
      <SilentBoundary>
        <Throws value="hidden failure" />
      </SilentBoundary>
    ));
    await vi.waitFor(() => expect(reported).toEqual(['hidden failure']));
    await settled();
    expect(reported).toEqual(['hidden failure']);
  });
});
