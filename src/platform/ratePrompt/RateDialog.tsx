import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';

export type RateDialogChoice = 'rate' | 'noThanks' | 'later';

/** Direction and language of a text; `dir: 'auto'` follows its content. */
export interface TextAttributes {
  readonly dir?: 'auto' | 'ltr' | 'rtl';
  readonly lang?: string;
}

export interface RateDialogProps {
  readonly title: string;
  readonly message: string;
  readonly messageAttributes?: TextAttributes;
  /** A button's choice, or nothing when the dialog is dismissed (barrier tap, escape). */
  readonly onChoice: (choice?: RateDialogChoice) => void;
}

/** The rate prompt's dialog, drawn by its popup route. */
export function RateDialog({ title, message, messageAttributes, onChoice }: RateDialogProps) {
  const titleId = useId();
  return (
    <Dialog open onClose={() => onChoice()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {/* Aligned to the start of its own direction: an Arabic message on the right. */}
        <DialogContentText {...messageAttributes} sx={{ textAlign: 'start' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onChoice('rate')}>RATE</Button>
        <Button onClick={() => onChoice('noThanks')}>NO THANKS</Button>
        <Button onClick={() => onChoice('later')}>MAYBE LATER</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface RateDialogViewModule {
  readonly RateDialog: typeof RateDialog;
}
