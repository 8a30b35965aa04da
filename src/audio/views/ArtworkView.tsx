/*
 * Shows the artwork of the current item, a spinner while it loads, or nothing. The holder's state
 * decides which of these applies, an object URL is made from the artwork, and local state
 * remembers which URL has finished loading so that the picture can fade in.
 */
import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useObjectUrl } from '../../platform/files/useObjectUrl';
import { useHolderState } from '../../platform/state/react';
import { ActivePlayerStatus } from '../holders/ActivePlayerStatus';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';

const ARTWORK_STATUSES = new Set<ActivePlayerStatus>([ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);

/**
 * An artwork status in the next state passes even if it repeats, while other status changes pass
 * only with a new item or new artwork.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem || previous.artwork !== next.artwork || ARTWORK_STATUSES.has(next.activeStatus);

/** The cover of the item that plays, while the section owns the playback. */
export function ArtworkView() {
  const state = useHolderState(useAudioPlayer(), rebuildWhen);
  const showPicture = state.isActive && state.activeStatus === ActivePlayerStatus.imageChanged;
  // Hooks must run in the same order on each render, so this one is called before the early
  // returns and gets undefined when there is no picture to show.
  const url = useObjectUrl(showPicture ? state.artwork : undefined);
  // Holds the URL that has loaded, not a flag: a new URL differs from it, so the next cover starts
  // at opacity 0 again.
  const [shown, setShown] = useState<string>();
  if (state.activeStatus === ActivePlayerStatus.imageLoading && state.isActive) {
    return (
      <Box sx={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} color="primary" aria-label="Loading artwork" />
      </Box>
    );
  }
  if (!showPicture || !url) return null;
  return (
    <Box
      component="img"
      src={url}
      alt={`Cover of ${state.currentItem?.title ?? 'the track'}`}
      onLoad={() => setShown(url)}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        borderRadius: 2,
        boxShadow: 6,
        display: 'block',
        opacity: shown === url ? 1 : 0,
        transition: 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    />
  );
}
