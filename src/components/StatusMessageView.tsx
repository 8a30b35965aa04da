/*
 * Draws a centred panel with a title, an optional message and one action button, using dialog
 * parts inside a plain Paper, so it sits in the page and opens no modal. The props type is shared
 * with the on-demand panel and its plain fallback, so a prop added here needs handling there too.
 */
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';
import { RETRY_LABEL } from './retryLabel';

export interface StatusMessageViewProps {
  readonly title: string;
  /**
   * Only undefined leaves the message block out; an empty string still draws it, with no text.
   */
  readonly message?: string;
  readonly onRetry: () => void;
  /** The button's text; "Try again" unless given. */
  readonly actionLabel?: string;
  /**
   * Screen readers announce an alert when it appears, while a group is just a named region.
   */
  readonly role?: 'group' | 'alert';
}

/** A dialog panel drawn in place of a list that is empty or failed to load. */
export function StatusMessageView({ title, message, onRetry, actionLabel = RETRY_LABEL, role = 'group' }: StatusMessageViewProps) {
  // Generated per instance, so panels on the same page are each named by their own title.
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Paper
        role={role}
        aria-labelledby={titleId}
        elevation={24}
        sx={{ m: 4, minWidth: 280, maxWidth: 600, display: 'flex', flexDirection: 'column' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry} sx={{ minHeight: 48 }}>
            {actionLabel}
          </Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
