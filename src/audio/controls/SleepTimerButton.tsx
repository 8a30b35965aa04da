import { Box, Button, Drawer, Icon, TextField } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useBackInterceptor } from '../../platform/navigation/useBackInterceptor';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';
import { countdownText } from '../views/durationText';

export const SLEEP_TIMER_LABEL = 'Sleep timer';

const activeOnly = (previous: AudioPlayerState, next: AudioPlayerState) => previous.isActive !== next.isActive;

const FIELDS = [
  ['Hours', 24, 3_600_000],
  ['Minutes', 60, 60_000],
  ['Seconds', 60, 1000],
] as const;

/** Hours, minutes and seconds, each changed value handed on at once. */
function CountdownPicker({ initial, onChange }: { initial: number; onChange: (ms: number) => void }) {
  const [parts, setParts] = useState(() => FIELDS.map(([, count, unit]) => Math.floor(initial / unit) % count));
  return (
    <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', py: 2 }}>
      {FIELDS.map(([label, count], i) => (
        <TextField
          key={label}
          select
          label={label}
          value={parts[i]}
          onChange={(event) => {
            const next = parts.map((p, j) => (j === i ? Number(event.target.value) : p));
            setParts(next);
            onChange(next.reduce((sum, p, j) => sum + p * FIELDS[j][2], 0));
          }}
          slotProps={{ select: { native: true } }}
          sx={{ width: 96 }}
        >
          {Array.from({ length: count }, (_, n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </TextField>
      ))}
    </Box>
  );
}

/**
 * Shows the playback's sleep timer: "Sleep timer" opens the picker, and a
 * press while it counts down cancels it. The countdown belongs to the
 * playback, so it runs on while the page is closed and shows again here.
 */
export function SleepTimerButton() {
  const holder = useAudioPlayer();
  const theme = useTheme();
  const { isActive } = useHolderState(holder, activeOnly);
  const remaining = useHolderState(holder.sleepTimer);
  const counting = isActive && remaining !== undefined;
  const [picker, setPicker] = useState({ open: false, initial: 0 });
  const close = () => setPicker((shown) => ({ ...shown, open: false }));
  // The phone's back closes the open picker, as it would a bottom sheet, and keeps the page.
  useBackInterceptor(() => {
    close();
    return true;
  }, picker.open);

  const press = () => {
    if (!isActive) return;
    if (counting) holder.cancelSleepTimer();
    else setPicker({ open: true, initial: holder.sleepTimerChoice });
  };
  const start = () => {
    holder.startSleepTimer();
    close();
  };

  return (
    <>
      <Button
        variant="outlined"
        disabled={!isActive}
        color="inherit"
        onClick={press}
        startIcon={<Icon>{counting ? 'cancel' : 'nightlight_round'}</Icon>}
        sx={{ borderRadius: '3px', borderColor: alpha(theme.palette.text.primary, 0.5), textTransform: 'none', minWidth: 150, minHeight: 48 }}
      >
        {counting ? countdownText(remaining) : SLEEP_TIMER_LABEL}
      </Button>
      <Drawer anchor="bottom" open={picker.open} onClose={close} slotProps={{ paper: { 'aria-label': 'Sleep timer duration' } }}>
        <Box sx={{ pb: 'env(safe-area-inset-bottom)', px: 2, pt: 1 }}>
          {/* A new picker for each opening, at the duration last picked. */}
          <CountdownPicker key={String(picker.initial) + String(picker.open)} initial={picker.initial} onChange={(ms) => holder.chooseSleepTimer(ms)} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 2 }}>
            <Button onClick={close} sx={{ minHeight: 48, minWidth: 64 }}>
              Cancel
            </Button>
            <Button variant="contained" onClick={start} sx={{ minHeight: 48, minWidth: 64 }}>
              Ok
            </Button>
          </Box>
        </Box>
      </Drawer>
    </>
  );
}
