/*
 * Draws the collapsible list of tracks and marks the current one. What a row does depends on
 * whether the section owns the playback: then the rows are buttons that jump within the queue,
 * otherwise they are plain text. The list reads the player state through a filter, so it redraws
 * only for the changes it names.
 */
import { Collapse, Divider, List, ListItem, ListItemButton, ListItemText, Paper } from '@mui/material';
import { Fragment } from 'react';
import type { MediaItem } from '../platform/audio/MediaItem';
import { useHolderState } from '../platform/state/react';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayer } from './AudioPlayerContext';

/**
 * Position changes arrive often during playback and do not affect the rows, so they are left out.
 * The queue is compared by reference and must be replaced, not altered in place, to be noticed.
 */
const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentIndex !== next.currentIndex || previous.queue !== next.queue || previous.isActive !== next.isActive;

export const LIST_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const LIST_DURATION = 300;

/**
 * Title "A" with artist "B" gives "A - B"; without an artist it gives "A", and an absent title
 * counts as empty text.
 */
export function rowText(item: MediaItem): string {
  return item.artist === undefined ? (item.title ?? '') : `${item.title ?? ''} - ${item.artist}`;
}

/** The queue while the section owns the playback, its tracks otherwise; opened by the list toggle. */
export function TrackQueueList({ open }: { open: boolean }) {
  const holder = useAudioPlayer();
  const state = useHolderState(holder, rebuildWhen);
  const items = state.isActive ? state.queue : state.tracks;
  // An index of -1, for an item outside the queue, matches no row and so highlights nothing.
  const highlighted = state.isActive ? state.currentIndex : 0;
  const play = async (index: number) => {
    // The skip is awaited first, so playback resumes on the chosen item and not on the earlier
    // one.
    await holder.skipToItem(index);
    await holder.resumePlayback();
  };
  return (
    <Collapse in={open} timeout={LIST_DURATION} easing={LIST_EASING} sx={{ width: '100%', maxHeight: '100%', overflowY: 'auto' }}>
      <Paper elevation={0} square sx={{ bgcolor: 'background.default', transition: 'background-color 200ms' }}>
        <List dense aria-label="Tracks" disablePadding>
          {items.map((item, index) => {
            const selected = index === highlighted;
            const text = <ListItemText primary={rowText(item)} slotProps={{ primary: { noWrap: true, color: selected ? 'primary' : undefined } }} />;
            return (
              <Fragment key={`${index}:${item.id}`}>
                {index > 0 ? <Divider component="li" sx={{ mx: 2 }} /> : null}
                {state.isActive ? (
                  <ListItem disablePadding>
                    <ListItemButton dense selected={selected} aria-current={selected ? 'true' : undefined} onClick={() => void play(index)}>
                      {text}
                    </ListItemButton>
                  </ListItem>
                ) : (
                  // Until the section plays, rows only show what the play control will start.
                  <ListItem dense aria-current={selected ? 'true' : undefined} sx={selected ? { bgcolor: 'action.selected' } : undefined}>
                    {text}
                  </ListItem>
                )}
              </Fragment>
            );
          })}
        </List>
      </Paper>
    </Collapse>
  );
}
