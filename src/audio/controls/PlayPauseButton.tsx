/*
 * Draws the round play and pause button from the player holder's state and sends presses back. A
 * press pauses through the holder while this section plays; otherwise it calls onPlay, so the
 * parent decides what starts. The ring and the icon are both derived from the same state on each
 * draw, and nothing is kept locally.
 */
import { Box, CircularProgress, Icon, IconButton } from '@mui/material';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';

export const PLAY_LABEL = 'Play';
export const PAUSE_LABEL = 'Pause';

/**
 * Other changes of the player state, such as its speed, do not redraw the button. A field newly
 * read below has to be compared here too.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem ||
  previous.playbackState?.processingState !== next.playbackState?.processingState ||
  previous.isPlaying !== next.isPlaying ||
  previous.isActive !== next.isActive;

const MORPH = 'opacity 200ms ease, transform 200ms ease';

/** Play or pause, in a ring that spins while the section's item loads. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const holder = useAudioPlayer();
  const { isActive, isPlaying, playbackState } = useHolderState(holder, rebuildWhen);
  // Playing alone is not enough: while the section is not active the button offers Play, and a
  // press goes to onPlay.
  const showsPause = isPlaying && isActive;
  const processing = playbackState?.processingState;
  // An active section without a playback state yet counts as loading.
  const spinning = isActive && (processing === undefined || processing === AudioProcessingState.loading);
  // Both icons stay mounted on top of each other, so opacity and transform can fade one into the
  // other.
  const icon = (name: string, shown: boolean) => (
    <Icon
      aria-hidden
      sx={{ fontSize: 30, position: 'absolute', transition: MORPH, opacity: shown ? 1 : 0, transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)' }}
    >
      {name}
    </Icon>
  );
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={50}
        thickness={2}
        color="primary"
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden
        data-spinning={spinning}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? PAUSE_LABEL : PLAY_LABEL}
        onClick={() => (showsPause ? void holder.pausePlayback() : onPlay())}
        sx={{ p: 1, width: 48, height: 48, color: 'inherit' }}
      >
        {icon('play_arrow', !showsPause)}
        {icon('pause', showsPause)}
      </IconButton>
    </Box>
  );
}
