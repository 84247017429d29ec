/*
 * Mounts views made by lazyView with hand-controlled fetches and follows them from loading to
 * drawn, failed or retried. Fetched code belongs to the lazyView result rather than to a mount, so
 * each test makes its own, and two mounts of the same one share what arrived.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyView', () => {
  it('shows its loading view, then the view; a later mount draws it at once', async () => {
    let arrive: ((view: typeof Greeting) => void) | null = null;
    const Lazy = lazyView(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), {
      loading: ({ name }) => <p>loading {name}</p>,
    });
    const first = render(<Lazy name="a" />);
    expect(screen.getByText('loading a')).toBeInTheDocument();
    // The fetch starts in a timer task after the mount, so the resolver is not there yet when the
    // loading view first shows.
    await waitFor(() => expect(arrive).not.toBeNull());
    arrive!(Greeting);
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    first.unmount();

    render(<Lazy name="b" />);
    // Read without waiting: the code is already kept, so the first render draws the view itself.
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading b')).toBeNull();
  });

  it('asks for its code once the effects of the screen it came with have run, and not at all when gone first', async () => {
    const order: string[] = [];
    const fetchGreeting = () => {
      order.push('fetch');
      return Promise.resolve(Greeting);
    };
    function Screen({ children }: { children: ReactNode }) {
      // React runs a child's effects before its parent's, so a fetch made directly in the view's
      // effect would be logged ahead of this one.
      useEffect(() => void order.push('screen effect'), []);
      return children;
    }
    const Lazy = lazyView(fetchGreeting);
    render(
      <Screen>
        <Lazy name="a" />
      </Screen>,
    );
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    expect(order).toEqual(['screen effect', 'fetch']);

    order.length = 0;
    const Gone = lazyView(fetchGreeting);
    render(<Gone name="b" />).unmount();
    // Gives the zero-delay timer time to fire, had the unmount not cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(order).toEqual([]);
  });

  it('draws its failed view when the code does not arrive', async () => {
    const Lazy = lazyView<{ name: string }>(() => Promise.reject(new TypeError('offline')), {
      failed: ({ name }, error) => <p>{`no ${name}: ${(error as Error).name}`}</p>,
    });
    render(<Lazy name="menu" />);
    // The TypeError reaches the failed view wrapped, hence the name CodeLoadError.
    expect(await screen.findByText('no menu: CodeLoadError')).toBeInTheDocument();
  });

  it('fetches again from its failed view\'s retry, and draws the view once the code arrives', async () => {
    let fetches = 0;
    const Lazy = lazyView<{ name: string }>(
      () => (++fetches === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve(Greeting)),
      { failed: (_props, _error, retry) => <button onClick={retry}>again</button> },
    );
    render(<Lazy name="page" />);
    // Retry clears the failure and changes the attempt count, which runs the effect again; the
    // rejected fetch has settled, so a second one starts.
    await userEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(await screen.findByText('hello page')).toBeInTheDocument();
    expect(fetches).toBe(2);
  });
});
