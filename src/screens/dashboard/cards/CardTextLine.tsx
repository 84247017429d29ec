import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { textLanguageProps } from '../../../config/textLanguage';
import { textLineSx } from '../../shared/textLine';

/**
 * A card's title or subtitle: it wraps anywhere within the card, takes its direction and language
 * from its text, and keeps one line's height when empty.
 */
export function CardTextLine({ line, text, css }: { line: 'title' | 'subtitle'; text: string; css: CSSProperties }) {
  return (
    <Box component="span" data-card-line={line} {...textLanguageProps(text)} sx={{ ...css, ...textLineSx, maxWidth: '100%', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}
