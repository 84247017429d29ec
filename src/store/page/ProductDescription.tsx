import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { HtmlView } from '../../platform/html/HtmlView';

/** The product's HTML description, sanitised; its links do nothing. */
export function ProductDescription({ descriptionHtml }: { descriptionHtml: string }) {
  const { scheme } = useTheme();
  const heading = { fontSize: 20, fontWeight: 400 };
  return (
    <HtmlView
      html={descriptionHtml}
      sx={{
        pl: '32px',
        pt: '16px',
        pr: '32px',
        textAlign: 'left',
        // Every other tag keeps the renderer's defaults, drawn in the theme's text colours.
        color: argbToCss(scheme.onBackground),
        '& a': { color: argbToCss(scheme.primary) },
        '& h1, & h2': { ...heading, color: argbToCss(scheme.onBackground) },
        '& h3, & h4, & h5': { ...heading, color: argbToCss(withOpacity(scheme.onBackground, 140 / 255)) },
      }}
    />
  );
}
