import { Box, Slider, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';
import { durationText } from './durationText';

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem ||
  previous.duration !== next.duration ||
  previous.position !== next.position ||
  previous.isActive !== next.isActive;

export interface PositionSliderProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly onSeek?: (position: number) => void;
}

// Keyboard steps as media players take them: a second per arrow key, ten per Page key.
const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1000, ArrowUp: 1000, ArrowLeft: -1000, ArrowDown: -1000, PageUp: 10000, PageDown: -10000 };

/** A slider over the item's length that follows the position, and seeks where a drag is let go. */
export function PositionSlider({ duration, position, onSeek }: PositionSliderProps) {
  // While dragging, and after a release until the position moves, the bar shows the dragged value.
  const [drag, setDrag] = useState<{ value: number; releasedAt?: number }>();
  const following = drag === undefined || (drag.releasedAt !== undefined && drag.releasedAt !== position);
  const max = Math.max(0, Math.round(duration));
  const value = Math.max(0, Math.min(following ? Math.round(position) : drag.value, max));
  // Taken before the slider's own handling, which would move by its 1 ms step.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined || !onSeek) return;
    event.preventDefault();
    event.stopPropagation();
    const next = Math.max(0, Math.min(value + (event.shiftKey ? Math.sign(step) * 10000 : step), max));
    // At either end (or with nothing to play) there is nowhere to go.
    if (next === value) return;
    onSeek(next);
    setDrag({ value: next, releasedAt: position });
  };
  // A range from 0 to 0 has no place for the thumb (the slider keeps its last one): with no duration the bar is empty.
  const range = max > 0 ? max : 1;
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2.5 }}>
      <Slider
        aria-label="Position"
        size="small"
        min={0}
        max={range}
        value={value}
        disabled={!onSeek || max === 0}
        onChange={(_, next) => setDrag({ value: next as number })}
        onChangeCommitted={(_, released) => {
          onSeek?.(Math.round(released as number));
          setDrag({ value: released as number, releasedAt: position });
        }}
        onKeyDownCapture={onKeyDownCapture}
        getAriaValueText={(ms) => durationText(ms)}
        sx={{ py: 1.5 }}
      />
      <Typography variant="caption" sx={{ position: 'absolute', left: 16, bottom: 0 }} aria-label="Elapsed">
        {durationText(position)}
      </Typography>
      <Typography variant="caption" sx={{ position: 'absolute', right: 16, bottom: 0 }} aria-label="Remaining">
        {durationText(duration - position)}
      </Typography>
    </Box>
  );
}

/** The position bar: the live position while the section owns the playback, zero otherwise. */
export function PositionBar() {
  const holder = useAudioPlayer();
  const { isActive, duration, position } = useHolderState(holder, rebuildWhen);
  return (
    <PositionSlider
      duration={isActive ? duration : 0}
      position={isActive ? position : 0}
      onSeek={(ms) => void holder.seekTo(ms)}
    />
  );
}
