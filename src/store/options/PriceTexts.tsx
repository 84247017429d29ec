import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { amountText, showsCompareAt, type ShownPrice } from './shownPrice';

export interface PriceTextsProps {
  readonly shown: ShownPrice;
  readonly currency: string;
  readonly style: CSSProperties;
  /** The struck compare-at text's own colour. */
  readonly compareAtColor: string;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', minWidth: 0 };

/** The compare-at price struck through when it is above the price, then the price. */
export function PriceTexts({ shown, currency, style, compareAtColor }: PriceTextsProps) {
  const text = { ...style, fontFamily: 'Roboto', ...oneLine };
  return (
    <>
      {showsCompareAt(shown) && (
        <>
          <Box
            component="span"
            data-testid="compare-at-price"
            sx={{ ...text, textDecoration: 'line-through', textDecorationColor: style.color, color: compareAtColor }}
          >
            {currency + amountText(shown.compareAt)}
          </Box>
          <Box sx={{ flex: '0 0 8px' }} />
        </>
      )}
      <Box component="span" data-testid="price" sx={text}>
        {currency + amountText(shown.price)}
      </Box>
    </>
  );
}
