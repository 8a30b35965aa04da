import { Box, Collapse, Divider, List, ListItem, ListItemButton, ListItemText, Paper } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useState } from 'react';
import type { MediaItem } from '../../platform/audio/service/MediaItem';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentIndex !== next.currentIndex || previous.queue !== next.queue || previous.isActive !== next.isActive;

export const LIST_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const LIST_DURATION = 300;

export function rowText(item: MediaItem): string {
  return item.artist === undefined ? (item.title ?? '') : `${item.title ?? ''} - ${item.artist}`;
}

/** Rows keep the dense look and the 48 px of a touch target. */
const ROW_HEIGHT = 48;

/** Whether the element can scroll further down, followed as it scrolls and changes size. */
function useMoreBelow(element: HTMLElement | null): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (!element) return;
    const check = () => setMore(element.scrollTop + element.clientHeight < element.scrollHeight - 1);
    // Where sizes cannot be watched (test DOMs), scrolling still tells.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    resized?.observe(element);
    for (const child of element.children) resized?.observe(child);
    element.addEventListener('scroll', check, { passive: true });
    return () => {
      resized?.disconnect();
      element.removeEventListener('scroll', check);
    };
  }, [element]);
  return more;
}

/** The queue while the section owns the playback, its tracks otherwise; opened by the list toggle. */
export function TrackQueueList({ open }: { open: boolean }) {
  const holder = useAudioPlayer();
  const theme = useTheme();
  const state = useHolderState(holder, rebuildWhen);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const moreBelow = useMoreBelow(scroller);
  const items = state.isActive ? state.queue : state.tracks;
  const highlighted = state.isActive ? state.currentIndex : 0;
  const play = async (index: number) => {
    await holder.skipToItem(index);
    await holder.resumePlayback();
  };
  return (
    <Collapse
      in={open}
      timeout={LIST_DURATION}
      easing={LIST_EASING}
      sx={{ width: '100%', position: 'relative' }}
      // At most the height of the area it opens over (the size container around it), scrolling within.
      slotProps={{ wrapperInner: { ref: setScroller, style: { maxHeight: '100cqh', overflowY: 'auto', overscrollBehavior: 'contain' } } }}
    >
      {/* The list's lower edge, and a shade over its last rows while more lie below. */}
      <Box
        aria-hidden
        data-more-below={moreBelow}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 32,
          zIndex: 1,
          pointerEvents: 'none',
          borderBottom: `1px solid ${theme.palette.divider}`,
          background: moreBelow ? `linear-gradient(${alpha(theme.palette.background.default, 0)}, ${alpha(theme.palette.text.primary, 0.14)})` : 'none',
        }}
      />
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
                    <ListItemButton dense selected={selected} aria-current={selected ? 'true' : undefined} onClick={() => void play(index)} sx={{ minHeight: ROW_HEIGHT }}>
                      {text}
                    </ListItemButton>
                  </ListItem>
                ) : (
                  // Until the section plays, rows only show what the play control will start.
                  <ListItem dense aria-current={selected ? 'true' : undefined} sx={{ minHeight: ROW_HEIGHT, ...(selected ? { bgcolor: 'action.selected' } : {}) }}>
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
