/*
 * Draws a full-height, centred alert with a title, a message and a single button. The start-up
 * renders it in a root of its own, outside the providers of `AppRoot`, so the theme and the reload
 * action arrive as props. Pressing the button only calls `onReload`; what a reload means is left
 * to the caller.
 */
import { Box, Button, CssBaseline, Typography } from '@mui/material';
import { PlainThemeProvider } from '../components/PlainThemeProvider';
import type { Theme } from '@mui/material/styles';

export const START_FAILURE_TITLE = 'Something went wrong';
export const START_FAILURE_MESSAGE = 'The app could not start. Please try again.';
/**
 * The start-up test finds the button by this literal text, so a change here has to be made there
 * too.
 */
export const RELOAD_LABEL = 'RELOAD';

/** What users see when the start-up steps fail; the error itself has been reported. */
export function StartFailurePage({ theme, onReload }: { theme: Theme; onReload: () => void }) {
  return (
    <PlainThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <Typography variant="h5" component="h1">
          {START_FAILURE_TITLE}
        </Typography>
        <Typography variant="body1" color="text.secondary">
          {START_FAILURE_MESSAGE}
        </Typography>
        <Button variant="contained" onClick={onReload}>
          {RELOAD_LABEL}
        </Button>
      </Box>
    </PlainThemeProvider>
  );
}
