import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';
import type { RouteErrorProps } from '../platform/navigation/NavigatorHost';

export const ROUTE_ERROR_TITLE = 'Something went wrong';
export const ROUTE_ERROR_MESSAGE = 'This page could not be shown.';
export const GO_BACK_LABEL = 'Go back';
export const TRY_AGAIN_LABEL = 'Try again';

/** Drawn in place of a page that failed; the error itself has gone to crash reporting. */
export function RouteErrorPanel({ goBack, retry }: RouteErrorProps) {
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', bgcolor: 'background.default' }}>
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ m: 4, minWidth: 280, maxWidth: 600, display: 'flex', flexDirection: 'column' }}
      >
        <DialogTitle id={titleId}>{ROUTE_ERROR_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText>{ROUTE_ERROR_MESSAGE}</DialogContentText>
        </DialogContent>
        <DialogActions>
          {goBack ? <Button onClick={goBack}>{GO_BACK_LABEL}</Button> : <Button onClick={retry}>{TRY_AGAIN_LABEL}</Button>}
        </DialogActions>
      </Paper>
    </Box>
  );
}
