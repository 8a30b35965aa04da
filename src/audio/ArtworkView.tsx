import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useHolderState } from '../platform/state/react';
import { ActivePlayerStatus } from './ActivePlayerStatus';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayer } from './AudioPlayerContext';

const ARTWORK_STATUSES = new Set<ActivePlayerStatus>([ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem || previous.artwork !== next.artwork || ARTWORK_STATUSES.has(next.activeStatus);

/** An object URL for the picture bytes, revoked when they change or the view goes. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return;
    const created = URL.createObjectURL(new Blob([bytes as BlobPart]));
    // The URL is made and revoked by this effect, so the view learns it from here.
    setUrl(created); // eslint-disable-line react-hooks/set-state-in-effect
    return () => {
      URL.revokeObjectURL(created);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}

/** The cover of the item that plays, while the section owns the playback. */
export function ArtworkView() {
  const state = useHolderState(useAudioPlayer(), rebuildWhen);
  const showPicture = state.isActive && state.activeStatus === ActivePlayerStatus.imageChanged;
  const url = usePictureUrl(showPicture ? state.artwork : undefined);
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
