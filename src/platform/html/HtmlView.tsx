import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** Tags kept by the sanitiser; everything else (scripts, frames, forms, styles) is dropped. */
export const htmlAllowedTags: readonly string[] = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th',
  'thead', 'tr', 'u', 'ul',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

export function sanitizeHtml(html: string): string {
  const body = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...htmlAllowedTags],
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  });
  // No body to parse into: nothing to show, as the sanitiser's text form gives then.
  if (!body) return '';
  // A picture that its body gives no text for is decoration: screen readers pass over it instead
  // of reading out its address.
  for (const image of body.querySelectorAll('img:not([alt])')) image.setAttribute('alt', '');
  return body.innerHTML;
}

export interface HtmlViewProps {
  readonly html: string;
  /** Called with the link's address instead of following it; without it links do nothing. */
  readonly onLinkTap?: (url: string) => void;
  readonly sx?: SxProps<Theme>;
}

/** Renders HTML from configuration or a store, always sanitised; links never navigate the app. */
export function HtmlView({ html, onLinkTap, sx }: HtmlViewProps) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href && onLinkTap) onLinkTap(href);
  };

  // Long addresses in bodies break rather than run out of their box.
  return (
    <Box
      sx={[{ overflowWrap: 'anywhere' }, ...(Array.isArray(sx) ? sx : [sx])]}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}
