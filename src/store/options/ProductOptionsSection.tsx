/*
 * Draws a titled, sideways scrolling row of chips for each product option, or nothing for a
 * product with the store's default option. The chips keep no state of their own: each reads the
 * selection held under the product's key and stores a new one when tapped. The gallery takes its
 * title from that same key, so both must keep using selectionKey.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { usePlatform } from '../../platform/PlatformContext';
import { OptionPayload, selectionText, withOption } from '../data/OptionPayload';
import type { StorefrontOption } from '../data/records/StorefrontOption';
import type { StorefrontProduct } from '../data/records/StorefrontProduct';
import { useOptionSelection } from '../data/useOptionSelection';
import { selectionKey } from '../page/useVariantMatcher';
import { focusVisibleRingSx } from '../../config/theme/focusRing';
import { touchTargetSx } from '../../config/theme/touchTarget';

/** A product whose only choice is the store's default option has nothing to choose. */
export function hasOnlyDefaultOption(product: StorefrontProduct): boolean {
  // Both comparisons are exact, and only the option's first value counts. An empty option list
  // gives false.
  return product.options.some((option) => option.name === 'Title' && option.values[0] === 'Default Title');
}

export interface OptionValueChipProps {
  readonly product: StorefrontProduct;
  readonly optionId: string;
  readonly value: string;
  /**
   * The option's position in the product, not the value's position in its row: every chip of the
   * first option carries 0.
   */
  readonly optionIndex: number;
}

export function OptionValueChip({ product, optionId, value, optionIndex }: OptionValueChipProps) {
  const theme = useTheme();
  const { devLog } = usePlatform();
  const [selection, setSelection] = useOptionSelection(selectionKey(product));
  // Matched by option id and then by value, so two options that both offer "Large" do not light
  // each other's chips. Without an entry for this option the chip is unselected.
  const selected = selection.find((payload) => payload.id === optionId)?.value === value;

  const selectOptionValue = () => {
    const next = withOption(selection, new OptionPayload(optionId, value, optionIndex));
    devLog.log('options: ' + selectionText(next));
    setSelection(next);
  };

  // Chips do not shrink, so a long row scrolls instead of squeezing them.
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={selected}
      onClick={selectOptionValue}
      sx={{
        flexShrink: 0,
        mx: '8px',
        p: '16px',
        borderRadius: '5px',
        border: selected ? `1px solid ${argbToCss(theme.scheme.primary)}` : 'none',
        bgcolor: argbToCss(theme.themeColors.scaffoldBackground),
        boxShadow: `5px 4px 40px 0 ${argbToCss(withOpacity(theme.scheme.onBackground, 0.1))}`,
        ...textStyleCss(theme.textTheme.bodyMedium),
        textAlign: 'center',
        cursor: 'pointer',
        position: 'relative',
        ...touchTargetSx,
        ...focusVisibleRingSx,
      }}
    >
      {value}
    </Box>
  );
}

/**
 * The 24px spacer plus a chip's 8px margin puts the first chip at 32px, in line with the title's
 * left padding; changing one means changing the other. The index is only passed on to the chips,
 * which store it with the chosen value.
 */
export function ProductOptionRow({ product, option, index }: { product: StorefrontProduct; option: StorefrontOption; index: number }) {
  const theme = useTheme();
  return (
    <Box role="group" aria-label={option.name ?? ''}>
      <Typography sx={{ ...textStyleCss(theme.textTheme.titleSmall), pl: '32px', pt: '16px', pr: '32px', pb: '16px' }}>
        {option.name ?? ''}
      </Typography>
      {/* Vertical room so that the chips' shadows are not cut by the scrolling row. */}
      <Box sx={{ display: 'flex', overflowX: 'auto', py: '8px', my: '-8px' }}>
        <Box sx={{ flex: '0 0 24px' }} />
        {option.values.map((value) => (
          <OptionValueChip key={value} product={product} optionId={option.id ?? ''} value={value} optionIndex={index} />
        ))}
        <Box sx={{ flex: '0 0 24px' }} />
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

export function ProductOptionsSection({ product }: { product: StorefrontProduct }) {
  // No hook is called in this component, so it can return early without upsetting the hook order.
  if (hasOnlyDefaultOption(product)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {product.options.map((option, index) => (
        <ProductOptionRow key={option.id ?? index} product={product} option={option} index={index} />
      ))}
    </Box>
  );
}
