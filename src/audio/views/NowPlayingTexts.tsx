/*
 * Shows a title and, if there is one, an artist line. The texts come from the holder's current
 * item while the section is active and from the firstTrack prop otherwise.
 */
import { Box, Typography } from '@mui/material';
import type { MediaItem } from '../../platform/audio/service/MediaItem';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem || previous.isActive !== next.isActive;

/** The title and artist of what plays; the section's first track until the section plays. */
export function NowPlayingTexts({ firstTrack }: { firstTrack: MediaItem | undefined }) {
  const { isActive, currentItem } = useHolderState(useAudioPlayer(), rebuildWhen);
  // Without a first track nothing is drawn, even while active. The check has to follow the hook
  // above, which must run on each render.
  if (!firstTrack) return null;
  const title = isActive ? (currentItem?.title ?? '') : (firstTrack.title ?? '');
  // The `||` belongs to the inactive branch only. An empty artist from either branch still draws
  // no line, because the subtitle is tested for truth below.
  const subtitle = isActive ? currentItem?.artist : firstTrack.artist || undefined;
  return (
    <Box sx={{ textAlign: 'center', px: 2, pt: 1 }} aria-live="polite" aria-label="Now playing">
      <Typography variant="h6" component="p" noWrap>
        {title}
      </Typography>
      {subtitle ? (
        <Typography variant="subtitle1" component="p" sx={{ mt: '5px', opacity: 0.8 }} noWrap>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}
