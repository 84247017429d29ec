/*
 * Renders HtmlView with small HTML strings and checks the resulting DOM: what sanitising removes,
 * what it keeps or adds, and how clicks on links are handled. The click cases dispatch their own
 * event object, then read from it whether the default action was cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('drops scripts, event handlers and script URLs', () => {
    const { container } = render(
      <HtmlView
        html={'<p onclick="alert(1)">Hi<script>alert(2)</script></p><img src="x.png" onerror="alert(3)"><iframe src="https://example.com"></iframe><a href="javascript:alert(4)">bad</a><style>p{}</style><div style="position:fixed;inset:0">cover</div>'}
      />,
    );
    const html = container.innerHTML;
    expect(screen.getByText('Hi')).toBeInTheDocument();
    // A style attribute could lay a fixed box over the whole app.
    expect(screen.getByText('cover')).not.toHaveAttribute('style');
    // Plain substring checks over the whole markup, so 'style' covers both the tag and the
    // attribute; the sample's visible text must avoid these words.
    for (const part of ['script', 'onclick', 'onerror', 'iframe', 'javascript:', 'style']) expect(html).not.toContain(part);
    expect(container.querySelector('img')).toHaveAttribute('src', 'x.png');
  });

  it('keeps the text alternatives of pictures and marks pictures without one as decoration', () => {
    const { container } = render(<HtmlView html={'<img src="a.png" alt="A shirt"><img src="b.png">'} />);
    // The second value must be '' and not null, which getAttribute gives when the attribute is
    // absent.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['A shirt', '']);
  });

  it('sends link taps to onLinkTap instead of navigating', () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={'<p>Read <a href="https://example.com/terms"><b>the terms</b></a></p>'} onLinkTap={onLinkTap} />);
    // The handler sits on the surrounding box, so the event must bubble; unless cancelable,
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the <b>, so the handler has to climb to the enclosing link.
    fireEvent(screen.getByText('the terms'), event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('https://example.com/terms');
  });

  it('keeps links inert without onLinkTap', () => {
    render(<HtmlView html={'<a href="https://example.com">x</a>'} />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('x'), event);
    expect(event.defaultPrevented).toBe(true);
  });
});
