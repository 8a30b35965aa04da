/*
 * Lets the listener choose a duration, counts it down on the button and pauses the playback at the
 * end. The picker writes its total into a ref, and starting the countdown switches on an effect
 * that lowers that ref once a second and copies it to state for display. Cancelling stops the
 * interval but leaves the ref alone, so the picker opens next time with the time that was left.
 */
import { Box, Button, Drawer, Icon, TextField } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { funnelUncaughtError } from '../platform/diagnostics/errorFunnel';
import { useBackInterceptor } from '../platform/navigation/useBackInterceptor';
import { useHolderState } from '../platform/state/react';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayer } from './AudioPlayerContext';
import { countdownText } from './durationText';

export const SLEEP_TIMER_LABEL = 'Sleep timer';
const TICK = 1000;

const activeOnly = (previous: AudioPlayerState, next: AudioPlayerState) => previous.isActive !== next.isActive;

/**
 * Label, number of choices and milliseconds per unit. Choices run from 0 to count - 1, so the
 * longest countdown is 23:59:59, or 86,399,000 ms.
 */
const FIELDS = [
  ['Hours', 24, 3_600_000],
  ['Minutes', 60, 60_000],
  ['Seconds', 60, 1000],
] as const;

/** Hours, minutes and seconds, each changed value handed on at once. */
function CountdownPicker({ initial, onChange }: { initial: number; onChange: (ms: number) => void }) {
  // Splits the milliseconds once, on mounting: 5,025,000 gives 1 hour, 83 % 60 = 23 minutes and
  // 5025 % 60 = 45 seconds.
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
            // Sums the new array because the state still holds the old parts in this call; 1, 23
            // and 45 give 3,600,000 + 1,380,000 + 45,000 = 5,025,000.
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
 * Pauses the playback when its countdown runs out. A press while counting
 * cancels it; the countdown ends with the screen.
 */
export function SleepTimerButton() {
  const holder = useAudioPlayer();
  const theme = useTheme();
  const { isActive } = useHolderState(holder, activeOnly);
  // Milliseconds left, or the picker's latest choice. As a ref it can change on each tick without
  // restarting the effect; the state beside it exists for drawing.
  const remaining = useRef(0);
  const [shown, setShown] = useState(0);
  const [counting, setCounting] = useState(false);
  const [picking, setPicking] = useState(false);
  const [pickerStart, setPickerStart] = useState(0);
  // The phone's back closes the open picker, as it would a bottom sheet, and keeps the page.
  useBackInterceptor(() => {
    setPicking(false);
    return true;
  }, picking);

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      // Zero is shown for one tick before the pause: from 2000 the ticks give 1000, then 0, and
      // the third one pauses.
      if (remaining.current > 0) {
        remaining.current = Math.max(0, remaining.current - TICK);
        setShown(remaining.current);
        return;
      }
      // Stops the interval at once, without waiting for the effect's cleanup, so the pause is
      // requested a single time.
      clearInterval(timer);
      setCounting(false);
      void holder.pausePlayback().catch(funnelUncaughtError);
    }, TICK);
    return () => clearInterval(timer);
  }, [counting, holder]);

  const press = () => {
    // aria-disabled only announces the state and the button still receives clicks, so this check
    // does the blocking.
    if (!isActive) return;
    if (counting) setCounting(false);
    else {
      setPickerStart(remaining.current);
      setPicking(true);
    }
  };
  const start = () => {
    // Without this the button would show the previous countdown's value until the first tick.
    setShown(remaining.current);
    setCounting(true);
    setPicking(false);
  };

  return (
    <>
      <Button
        variant="outlined"
        aria-disabled={!isActive}
        color="inherit"
        onClick={press}
        startIcon={<Icon>{counting ? 'cancel' : 'nightlight_round'}</Icon>}
        sx={{ borderRadius: '3px', borderColor: alpha(theme.palette.text.primary, 0.5), textTransform: 'none', minWidth: 150 }}
      >
        {counting ? countdownText(shown) : SLEEP_TIMER_LABEL}
      </Button>
      <Drawer anchor="bottom" open={picking} onClose={() => setPicking(false)} slotProps={{ paper: { 'aria-label': 'Sleep timer duration' } }}>
        <Box sx={{ pb: 'env(safe-area-inset-bottom)', px: 2, pt: 1 }}>
          <CountdownPicker initial={pickerStart} onChange={(ms) => (remaining.current = ms)} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 2 }}>
            <Button onClick={() => setPicking(false)}>Cancel</Button>
            <Button variant="contained" onClick={start}>
              Ok
            </Button>
          </Box>
        </Box>
      </Drawer>
    </>
  );
}
