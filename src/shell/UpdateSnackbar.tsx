/*
 * Draws the snack bar that UpdateNotice loads through lazy, which needs the default export. With
 * neither a timeout nor a close handler, it stays open until its parent stops rendering it.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { AppUpdate } from '../platform/pwa/AppUpdate';

export const NEW_VERSION_TEXT = 'New version available';
export const RELOAD_LABEL = 'Reload';

/** Tells of a waiting newer build; its action switches to it. */
export default function UpdateSnackbar({ update }: { update: AppUpdate }) {
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={NEW_VERSION_TEXT}
      action={
        <Button color="secondary" size="small" onClick={() => update.apply()} sx={{ minHeight: 48 }}>
          {RELOAD_LABEL}
        </Button>
      }
    />
  );
}
