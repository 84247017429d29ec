/*
 * Renders the license agreement and the launch notice on one shared dialog frame. Each decodes its
 * base64 body to HTML, shows it through `HtmlView` and reports the user's choice through
 * callbacks. Nothing here stores a choice or hides a dialog: the frame is open for as long as it
 * is mounted, so the caller must remove it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useMemo, type ReactNode } from 'react';
import type { LaunchDialogConfig } from '../../config/AppConfig';
import { textLanguageProps } from '../../config/textLanguage';
import { HtmlView } from '../../platform/html/HtmlView';
import { useFirstControlFocusedWhenGone } from '../shared/focusFirstControl';
import { decodeDialogBody } from './decodeDialogBody';

interface LaunchDialogFrameProps {
  readonly title: string;
  /**
   * Called for escape but not for a click on the backdrop. The frame stays on screen until the
   * caller unmounts it.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly actions: ReactNode;
  /** Once closed, the keyboard goes on from the page's first control instead of the page body. */
  readonly focusPageWhenGone?: boolean;
}

// The alert dialog's standard layout: inset 40 by 24, content padding 24/20/24/24, no actions padding.
function LaunchDialogFrame({ title, onClose, children, actions, focusPageWhenGone = false }: LaunchDialogFrameProps) {
  const titleId = useId();
  // Hooks must run on every render, so this one is called whatever the flag says, and the flag
  // decides only whether its ref is attached. Focus restoring is switched off with the same flag,
  // because the dialog would otherwise return focus to the element that had it before opening.
  const focusPageRef = useFirstControlFocusedWhenGone();
  return (
    <Dialog
      open
      ref={focusPageWhenGone ? focusPageRef : undefined}
      disableRestoreFocus={focusPageWhenGone}
      aria-labelledby={titleId}
      // The barrier does not close the dialog; escape counts as the back control.
      onClose={(_event, reason) => {
        // MUI passes the reason as `backdropClick` or `escapeKeyDown`, so filtering out the first
        // leaves escape.
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{ paper: { sx: { mx: '40px', my: '24px' } } }}
    >
      <DialogTitle id={titleId} {...textLanguageProps(title)} sx={{ p: '24px 24px 0' }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ p: '20px 24px 24px', '.MuiDialogTitle-root + &': { pt: '20px' } }}>{children}</DialogContent>
      <DialogActions disableSpacing sx={{ p: 0 }}>
        {actions}
      </DialogActions>
    </Dialog>
  );
}

// A body that does not decode shows nothing rather than failing the dialog.
function useDecodedBody(config: LaunchDialogConfig): string {
  // Keyed on the base64 text alone, so a new config object with the same body is not decoded
  // again. The catch sits inside the memo, so a failed decode is not retried on each render
  // either.
  return useMemo(() => {
    try {
      return decodeDialogBody(config.bodyBase64);
    } catch {
      return '';
    }
  }, [config.bodyBase64]);
}

export interface LicenseAgreementDialogProps {
  readonly config: LaunchDialogConfig;
  readonly onLinkTap: (url: string) => void;
  /**
   * `LaunchDialogs.tsx` quits the app here and does not close the dialog first.
   */
  readonly onDecline: () => void;
  /**
   * The caller closes this dialog, starts the launch notice and then stores the acceptance.
   */
  readonly onAccept: () => void;
  /**
   * The caller only closes the dialog and stores nothing, so the agreement is offered again at the
   * next start.
   */
  readonly onClose: () => void;
}

export function LicenseAgreementDialog({ config, onLinkTap, onDecline, onAccept, onClose }: LicenseAgreementDialogProps) {
  // Language and direction are taken from this decoded body, separately from the title, so the two
  // may differ.
  const html = useDecodedBody(config);
  return (
    <LaunchDialogFrame
      title={config.title}
      onClose={onClose}
      actions={
        <>
          <Button onClick={onDecline}>DECLINE</Button>
          <Box sx={{ width: 24, flexShrink: 0 }} />
          <Button onClick={onAccept}>ACCEPT</Button>
        </>
      }
    >
      <Box {...textLanguageProps(html)} sx={{ display: 'flex', justifyContent: 'center' }}>
        <HtmlView html={html} onLinkTap={onLinkTap} />
      </Box>
    </LaunchDialogFrame>
  );
}

export interface LaunchNoticeDialogProps {
  readonly config: LaunchDialogConfig;
  readonly onLinkTap: (url: string) => void;
  /**
   * The caller closes the notice for this and for `onClose` alike; the notice was already stored
   * as shown when it was scheduled.
   */
  readonly onOk: () => void;
  readonly onClose: () => void;
}

export function LaunchNoticeDialog({ config, onLinkTap, onOk, onClose }: LaunchNoticeDialogProps) {
  const html = useDecodedBody(config);
  return (
    <LaunchDialogFrame title={config.title} onClose={onClose} actions={<Button onClick={onOk}>OK</Button>} focusPageWhenGone>
      <Box {...textLanguageProps(html)}>
        <HtmlView html={html} onLinkTap={onLinkTap} />
      </Box>
    </LaunchDialogFrame>
  );
}

/**
 * The shape that the lazy loader delivers. The openers take both components from the loaded module
 * by these names, so a rename must be made here and there together.
 */
export interface LaunchDialogViewsModule {
  readonly LicenseAgreementDialog: typeof LicenseAgreementDialog;
  readonly LaunchNoticeDialog: typeof LaunchNoticeDialog;
}
