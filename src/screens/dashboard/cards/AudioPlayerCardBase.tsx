/*
 * Draws a full-width button whose content is a flex row: a leading slot, a 12px gap and a text
 * column that takes the remaining width. Text styles come from the props or else the theme, and
 * become CSS before they reach the text lines. A click hands the configured screen and the current
 * navigator to the dispatcher without waiting for the result.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerScreenConfig } from '../../../config/AudioPlayerScreenConfig';
import { textStyleCss, type EdgeInsets, type TextStyle } from '../../../config/styles';
import { useNavigationDispatcher } from '../../../navigation/NavigationDispatcherContext';
import { useNavigator } from '../../../platform/navigator/StackNavigator';
import { CardTextLine } from './CardTextLine';
import { insideFocusRingSx } from '../../../config/theme/focusRing';

export interface AudioPlayerCardBaseProps {
  screen: AudioPlayerScreenConfig;
  title: string;
  subtitle: string;
  /**
   * False leaves out the subtitle line itself, but the 4px gap under the title stays.
   */
  showSubtitle: boolean;
  titleStyle?: TextStyle;
  subtitleStyle?: TextStyle;
  /**
   * Left and right are minimums, not additions to the system inset: a left padding of 16 with an
   * inset of 44 gives 44, not 60.
   */
  padding: EdgeInsets;
  leadingImage: ReactNode;
  /**
   * The slot can grow past this but never shrinks: with a minimum of 56, an 80px picture takes 80
   * and moves the text along, while a 40px one sits at the start of 56.
   */
  leadingMinWidth: number;
}

/** A row with a picture and two text lines that opens a player screen through the dispatcher. */
export function AudioPlayerCardBase(props: AudioPlayerCardBaseProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const dispatcher = useNavigationDispatcher();
  const { padding } = props;
  // The fallback replaces the whole style. A given style that lacks some field is not filled in
  // from the theme here.
  const titleCss = textStyleCss(props.titleStyle ?? theme.textTheme.headlineMedium);
  const subtitleCss = textStyleCss(props.subtitleStyle ?? theme.textTheme.titleMedium);
  return (
    <ButtonBase
      data-card="audio-player"
      onClick={() => void dispatcher.openScreen(props.screen, navigator)}
      sx={{ display: 'block', width: '100%', textAlign: 'start', ...insideFocusRingSx }}
    >
      <Box
        sx={{
          // Clear of the side system insets, with at least the card's padding.
          padding: `${padding.top}px max(${padding.right}px, env(safe-area-inset-right)) ${padding.bottom}px max(${padding.left}px, env(safe-area-inset-left))`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ minWidth: props.leadingMinWidth, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', flexShrink: 0 }}>
          {props.leadingImage}
        </Box>
        <Box sx={{ width: '12px', flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
          <CardTextLine line="title" text={props.title} css={titleCss} />
          <Box sx={{ height: '4px', flexShrink: 0 }} />
          {props.showSubtitle && (
            <CardTextLine line="subtitle" text={props.subtitle} css={subtitleCss} />
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
