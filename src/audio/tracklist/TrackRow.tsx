import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { textStyleCss } from '../../config/styles';
import { textLanguageProps } from '../../config/textLanguage';
import type { MediaItem } from '../../platform/media/MediaItem';
import { insideFocusRingSx } from '../../config/theme/focusRing';

/**
 * The title, then " - " and the artist when there is one. The row takes its direction from what it
 * says; each text says its own language, so a Latin title beside an Arabic artist is read out as
 * each one is written. (A `dir` on the parts would hide them from the row's own direction.)
 */
function RowText({ item }: { item: MediaItem }) {
  return (
    <>
      <span lang={textLanguageProps(item.title).lang}>{item.title}</span>
      {item.artist && (
        <>
          {' - '}
          <span lang={textLanguageProps(item.artist).lang}>{item.artist}</span>
        </>
      )}
    </>
  );
}

export interface TrackRowProps {
  item: MediaItem;
  /** The row's place in its list, handed to `onTap`. */
  index: number;
  selected?: boolean;
  /**
   * Press feedback without the toolkit's touch ripple, whose mount and animation would share the
   * tap's task with the start of playback (the keyboard's focus ripple stays).
   */
  plainPress?: boolean;
  onTap: (index: number) => void;
}

/**
 * One track of a list, with the hairline divider above it (it takes no height; none above the
 * first row). A list that rebuilds for one changed item draws only that row again.
 */
export const TrackRow = memo(function TrackRow({ item, index, selected = false, plainPress = false, onTap }: TrackRowProps) {
  const first = index === 0;
  const theme = useTheme();
  const { scheme } = theme;
  const style = textStyleCss(theme.textTheme.titleMedium);
  return (
    <Box component="li" sx={{ position: 'relative', listStyle: 'none' }}>
      {!first && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 16,
            right: 16,
            height: '1px',
            transform: 'scaleY(0.5)',
            bgcolor: argbToCss(scheme.onBackground),
            zIndex: 1,
          }}
        />
      )}
      <ButtonBase
        aria-current={selected ? 'true' : undefined}
        data-selected={selected || undefined}
        onClick={() => onTap(index)}
        disableTouchRipple={plainPress}
        sx={{
          width: '100%',
          minHeight: 56,
          px: '16px',
          justifyContent: 'flex-start',
          bgcolor: selected ? argbToCss(scheme.primaryContainer) : 'transparent',
          ...(plainPress && { '&:active': { bgcolor: argbToCss(withOpacity(scheme.onBackground, 0.12)) } }),
          ...insideFocusRingSx,
        }}
      >
        {/* An Arabic row starts at the right and is cut at its end. */}
        <Box
          component="span"
          dir="auto"
          sx={{
            ...style,
            flex: 1,
            minWidth: 0,
            color: argbToCss(selected ? scheme.onPrimary : scheme.onBackground),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'start',
          }}
        >
          <RowText item={item} />
        </Box>
      </ButtonBase>
    </Box>
  );
});
