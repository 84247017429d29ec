import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../config/color';
import { AppIcon } from '../../platform/icons/AppIcon';
import { materialIcon } from '../../platform/icons/IconData';
import { useHolderState } from '../../platform/state/useHolderState';
import { CloseSearchBar } from './SearchBarController';
import { useSearchBarController } from './searchScope';
import { edgeTouchTargetSx } from '../../config/theme/touchTarget';

const BACK_ICON = materialIcon(0xe093, true);
const SEARCH_ICON = materialIcon(0xe567);

/** The text input of the search bar: every change of the text is a query. */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const theme = useTheme();
  const bar = useSearchBarController();
  const [text, setText] = useState('');
  const onQueryRef = useRef(onQuery);
  onQueryRef.current = onQuery;

  // Closing the bar, however it happens, empties the field and reports the empty text.
  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind !== 'closed') return;
        setText('');
        onQueryRef.current('');
      }),
    [bar],
  );

  const opened = useHolderState(bar).kind === 'opened';
  // The field is inert while the bar is closed; a focus request made on opening is met once it is
  // not. The bar's controls under it are out of reach while it is open: the focus goes back to the
  // one that opened it once the bar has closed.
  useLayoutEffect(() => {
    if (opened) bar.focusNode.meetRequest();
    else bar.focusNode.meetReturn();
  }, [opened, bar]);
  const attachInput = useCallback((element: HTMLInputElement | null) => bar.focusNode.attach(element), [bar]);
  const primary = argbToCss(theme.themeColors.primary);
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };

  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={attachInput}
      onChange={(event) => change(event.target.value)}
      // Escape is the bar's back (where the browser has close requests, those close it first).
      onKeyDown={(event) => {
        if (event.key === 'Escape') bar.add(new CloseSearchBar());
      }}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          // The bar clips at its sides: the buttons' targets grow inwards.
          sx={{ p: '8px', ...edgeTouchTargetSx('start') }}
          onClick={() => {
            change('');
            bar.add(new CloseSearchBar());
          }}
        >
          <AppIcon icon={BACK_ICON} color={primary} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ p: '8px', ...edgeTouchTargetSx('end') }}
          onClick={() => {
            onQuery(text);
            bar.add(new CloseSearchBar());
          }}
        >
          <AppIcon icon={SEARCH_ICON} color={primary} />
        </IconButton>
      }
      sx={{
        height: '100%',
        bgcolor: argbToCss(theme.themeColors.background),
        borderRadius: '4px',
        color: argbToCss(theme.scheme.onBackground),
        '& input::placeholder': { color: argbToCss(withOpacity(theme.scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
