import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface TryAgainDialogProps {
  title: string;
  message?: string;
  onRetry: () => void;
}

/**
 * The load-failure view: an alert dialog drawn in the page body where the content would be,
 * not a pop-up.
 */
export function TryAgainDialog({ title, message, onRetry }: TryAgainDialogProps) {
  const titleId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ mx: '40px', my: '24px' }}
    >
      <DialogTitle id={titleId} sx={{ px: '24px', pt: '24px', pb: message !== undefined ? 0 : '20px' }}>
        {title}
      </DialogTitle>
      {message !== undefined && (
        // The toolkit's own rule drops the top padding after a title; the alert layout keeps 20.
        <DialogContent sx={{ px: '24px', pb: '24px', '.MuiDialogTitle-root + &': { pt: '20px' } }}>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
