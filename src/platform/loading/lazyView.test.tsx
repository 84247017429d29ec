import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyView', () => {
  it('shows its loading view, then the view; a later mount draws it at once', async () => {
    let arrive: (view: typeof Greeting) => void = () => {};
    const Lazy = lazyView(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), {
      loading: ({ name }) => <p>loading {name}</p>,
    });
    const first = render(<Lazy name="a" />);
    expect(screen.getByText('loading a')).toBeInTheDocument();
    arrive(Greeting);
    expect(await screen.findByText('hello a')).toBeInTheDocument();
    first.unmount();

    render(<Lazy name="b" />);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(screen.queryByText('loading b')).toBeNull();
  });

  it('draws its failed view when the code does not arrive', async () => {
    const Lazy = lazyView<{ name: string }>(() => Promise.reject(new TypeError('offline')), {
      failed: ({ name }, error) => <p>{`no ${name}: ${(error as Error).name}`}</p>,
    });
    render(<Lazy name="menu" />);
    expect(await screen.findByText('no menu: CodeLoadError')).toBeInTheDocument();
  });
});
