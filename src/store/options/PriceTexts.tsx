import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { amountText, showsCompareAt, type ShownPrice } from './shownPrice';
import { ShrinkToFitText } from './ShrinkToFitText';

export interface PriceTextsProps {
  readonly shown: ShownPrice;
  readonly currency: string;
  readonly style: CSSProperties;
  /** The struck compare-at text's own colour. */
  readonly compareAtColor: string;
}

/** The compare-at price struck through when it is above the price, then the price; each shrinks to fit. */
export function PriceTexts({ shown, currency, style, compareAtColor }: PriceTextsProps) {
  const text = { ...style, fontFamily: 'Roboto' };
  return (
    <>
      {showsCompareAt(shown) && (
        <>
          <ShrinkToFitText
            data-testid="compare-at-price"
            sx={{ ...text, textDecoration: 'line-through', textDecorationColor: style.color, color: compareAtColor }}
          >
            {currency + amountText(shown.compareAt)}
          </ShrinkToFitText>
          <Box sx={{ flex: '0 0 8px' }} />
        </>
      )}
      <ShrinkToFitText data-testid="price" sx={text}>
        {currency + amountText(shown.price)}
      </ShrinkToFitText>
    </>
  );
}
