import { Box, CircularProgress, DialogContent, Typography } from '@mui/material';
import { useBackInterceptor } from '../../platform/navigation/useBackInterceptor';

export const SHARING_TEXT = 'Sharing';
export const SHARING_DIALOG_TITLE_ID = 'sharing-dialog-title';

/** The progress dialog while a picture is prepared for sharing; the user cannot dismiss it. */
export function SharingDialog() {
  useBackInterceptor(() => true);
  return (
    <DialogContent>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 200 }}>
        <CircularProgress size={32} aria-label={SHARING_TEXT} />
        <Typography id={SHARING_DIALOG_TITLE_ID}>{SHARING_TEXT}</Typography>
      </Box>
    </DialogContent>
  );
}
