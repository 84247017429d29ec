import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { startTransition, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserCloseRequests } from '../navigator/CloseRequests';
import { holdBack } from '../navigator/holdBack';
import { createBrowserNavigatorHistory } from '../navigator/NavigatorHistory';

function ConsentForm(props: { onAnswer: (consent: boolean) => void }) {
  const [open, setOpen] = useState(false);
  // Drawn closed first, then opened: its styles and markup go in with one commit and its opening
  // with the next, two short tasks where a slow phone would otherwise hold one long one.
  useEffect(() => setOpen(true), []);
  const answer = (consent: boolean) => {
    setOpen(false);
    props.onAnswer(consent);
  };
  return (
    // Drawn in place: the layer is already its own element in the body, and a portal would draw
    // the whole form again in one piece right after the first render.
    <Dialog open={open} aria-labelledby="consent-title" disablePortal keepMounted>
      <DialogTitle id="consent-title">Your privacy</DialogTitle>
      <DialogContent>
        <DialogContentText>
          This app shows ads. May we use data about your use of the app to show ads that suit you? You can still use the app if you say no; the ads are then not personalised.
        </DialogContentText>
      </DialogContent>
      {/* The form has no app theme around it: keep the toolkit from upper-casing its answers. */}
      <DialogActions sx={{ '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={() => answer(false)}>No, thanks</Button>
        <Button variant="contained" onClick={() => answer(true)}>
          Yes, I agree
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the consent form in a layer of its own (the app's root may not exist yet). The form must
 * be answered: back neither closes it nor leaves the page, and the answer comes once the history
 * is back where it was, so the navigator starts on its own entry.
 */
export function showConsentForm(): Promise<boolean> {
  const back = holdBack(createBrowserNavigatorHistory(), createBrowserCloseRequests());
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'consent-layer');
    document.body.appendChild(host);
    const root = createRoot(host);
    // As a transition the form's first render yields to the page every few milliseconds: on a
    // slow phone it is one long task otherwise, while the app is still starting.
    startTransition(() =>
      root.render(
        <ConsentForm
          onAnswer={(consent) => {
            void back.release().then(() => resolve(consent));
            // Let the dialog's closing transition run before the layer goes.
            setTimeout(() => {
              root.unmount();
              host.remove();
            }, 300);
          }}
        />,
      ),
    );
  });
}
