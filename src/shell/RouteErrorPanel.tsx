import { Box } from '@mui/material';
import type { RouteErrorProps } from '../platform/navigation/NavigatorHost';
import { LazyStatusMessageView } from '../components/LazyStatusMessageView';

export const ROUTE_ERROR_TITLE = 'Something went wrong';
export const ROUTE_ERROR_MESSAGE = 'This page could not be shown.';
export const GO_BACK_LABEL = 'Go back';

/** Drawn in place of a page that failed; the error itself has gone to crash reporting. */
export function RouteErrorPanel({ goBack, retry }: RouteErrorProps) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <LazyStatusMessageView
        role="alert"
        title={ROUTE_ERROR_TITLE}
        message={ROUTE_ERROR_MESSAGE}
        onRetry={goBack ?? retry}
        actionLabel={goBack ? GO_BACK_LABEL : undefined}
      />
    </Box>
  );
}
