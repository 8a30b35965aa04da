/*
 * Lays out the player's row of controls and connects it to the audio handler. Each playback
 * control reads the shared holder through its own comparison, so it redraws just for the fields it
 * shows. Presses go to the handler or the holder, and failures of those calls go to
 * funnelUncaughtError. The track list's open state is owned by the parent and only passed through.
 */
import { Box, Icon, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { AudioPlayerSection } from '../../content/AudioPlayerSection';
import { AudioServiceRepeatMode } from '../../platform/audio/service/AudioServiceRepeatMode';
import type { MediaItem } from '../../platform/audio/service/MediaItem';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';
import { PlayPauseButton } from './PlayPauseButton';

/**
 * The skip buttons redraw when the item or the active section changes, not for every new player
 * state.
 */
const itemOrActive = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem || previous.isActive !== next.isActive;

const activeOrRepeat = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.isActive !== next.isActive || previous.playbackState?.repeatMode !== next.playbackState?.repeatMode;

// The look of Material's icon buttons, with the 48 px it asks of a touch target.
const buttonSx = { p: 1, minWidth: 48, minHeight: 48, color: 'inherit' } as const;

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const holder = useAudioPlayer();
  const { isActive, currentItem, queue } = useHolderState(holder, itemOrActive);
  // The item at which this direction ends; undefined for an empty queue.
  const edge = direction === 'previous' ? queue[0] : queue.at(-1);
  // With three items and the first one current, previous is disabled and next enabled. Items are
  // compared by id, so a copy of the item with other artwork still counts as the edge.
  const enabled = isActive && currentItem !== undefined && queue.length > 0 && currentItem.id !== edge?.id;
  const skip = () => {
    const handler = holder.handler;
    // Without a handler the chain gives undefined, the catch is skipped too, and the press does
    // nothing.
    void (direction === 'previous' ? handler?.skipToPrevious() : handler?.skipToNext())?.catch(funnelUncaughtError);
  };
  return (
    <IconButton aria-label={direction === 'previous' ? 'Previous track' : 'Next track'} disabled={!enabled} onClick={skip} sx={buttonSx}>
      <Icon sx={{ fontSize: 26 }}>{direction === 'previous' ? 'skip_previous' : 'skip_next'}</Icon>
    </IconButton>
  );
}

function RepeatOneButton() {
  const holder = useAudioPlayer();
  const theme = useTheme();
  // The playback's own mode, so a page that comes back shows what plays.
  const { isActive, playbackState } = useHolderState(holder, activeOrRepeat);
  // Only the mode "one" shows as pressed, and only for the active section; repeating all counts as
  // not pressed.
  const repeatOne = isActive && playbackState?.repeatMode === AudioServiceRepeatMode.one;
  const press = () => {
    // Toggles between one and none. From any other mode the first press sets one, so that mode is
    // not restored later.
    void holder.handler?.setRepeatMode(repeatOne ? AudioServiceRepeatMode.none : AudioServiceRepeatMode.one).catch(funnelUncaughtError);
  };
  return (
    <IconButton aria-label="Repeat one" aria-pressed={repeatOne} disabled={!isActive} onClick={press} sx={buttonSx}>
      <Icon sx={{ fontSize: 24, color: !isActive ? undefined : repeatOne ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7) }}>loop</Icon>
    </IconButton>
  );
}

/**
 * Keeps no state: the colour and aria-expanded follow the open prop, which changes only when the
 * parent acts on onToggle.
 */
function TrackListToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const theme = useTheme();
  return (
    <IconButton aria-label="Track list" aria-expanded={open} onClick={onToggle} sx={buttonSx}>
      <Box
        sx={{ p: '3px', borderRadius: '3px', display: 'flex', bgcolor: open ? alpha(theme.palette.primary.main, 0.2) : 'transparent', transition: 'background-color 200ms' }}
      >
        <Icon sx={{ fontSize: 22 }}>format_list_bulleted</Icon>
      </Box>
    </IconButton>
  );
}

/**
 * The section gives the route and tracks gives the items that a press on play hands to
 * playSection.
 */
export interface PlayerControlsRowProps {
  readonly section: AudioPlayerSection;
  readonly tracks: readonly MediaItem[];
  readonly listOpen: boolean;
  readonly onToggleList: () => void;
}

/** Repeat one, previous, play or pause, next and the track-list toggle. */
export function PlayerControlsRow({ section, tracks, listOpen, onToggleList }: PlayerControlsRowProps) {
  const holder = useAudioPlayer();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
      <RepeatOneButton />
      <SkipButton direction="previous" />
      <PlayPauseButton onPlay={() => void holder.playSection(section.route, tracks).catch(funnelUncaughtError)} />
      <SkipButton direction="next" />
      <TrackListToggle open={listOpen} onToggle={onToggleList} />
    </Box>
  );
}
