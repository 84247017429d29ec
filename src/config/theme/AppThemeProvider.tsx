import { useMemo, type ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * The toolkit's theme provider for themes without CSS variables, which all of the app's are.
 * The material one also carries the CSS-variables provider, which the first screen's code would
 * download for nothing.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  // No `vars`: a nested theme must not inherit an outer one's, as the material provider ensures.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
