/*
 * Shows the current playback speed on a button and offers a fixed list of speeds in a menu. A
 * choice goes to the holder, and the button's text changes only once the new speed comes back
 * through the holder's state. The one piece of local state is the menu's anchor element, which
 * also says whether the menu is open.
 */
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { useBackInterceptor } from '../../platform/navigation/useBackInterceptor';
import { useHolderState } from '../../platform/state/react';
import type { AudioPlayerState } from '../holders/AudioPlayerState';
import { useAudioPlayer } from '../screen/AudioPlayerContext';

export const SPEED_TOOLTIP = 'Change playback speed';
/** The button's name; the tooltip describes it (a name with "back" in it would also answer to "Back"). */
export const SPEED_LABEL = 'Speed';

/**
 * The menu marks the current speed with an exact comparison. That works because multiples of 0.25
 * have exact floating-point values; a step such as 0.1 would need more care.
 */
export const SPEEDS: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

/** A speed as its standard number text: 1.0 reads "1.0", 0.25 reads "0.25". */
export function speedText(speed: number): string {
  // Whole numbers need toFixed, as String(1) would read "1": 1 gives "1.0x", 1.25 gives "1.25x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) => previous.speed !== next.speed || previous.isActive !== next.isActive;

export function SpeedMenuButton() {
  const holder = useAudioPlayer();
  const { speed, isActive } = useHolderState(holder, rebuildWhen);
  // Null means closed; otherwise the menu opens at this element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The phone's back closes the open menu and keeps the page.
  useBackInterceptor(() => {
    setAnchor(null);
    return true;
  }, anchor !== null);
  const face = (
    <Button
      aria-label={SPEED_LABEL}
      aria-haspopup="menu"
      color="primary"
      disabled={!isActive}
      onClick={(event) => setAnchor(event.currentTarget)}
      sx={{ p: 1, minWidth: 48, minHeight: 48, fontWeight: 700, textTransform: 'none' }}
    >
      {speedText(speed)}
    </Button>
  );
  // A disabled button fires no pointer events, so a tooltip around it could not open, and MUI
  // warns about it.
  return (
    <>
      {isActive ? (
        <Tooltip title={SPEED_TOOLTIP} describeChild>
          {face}
        </Tooltip>
      ) : (
        // Until the section plays there is no speed to change.
        face
      )}
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} anchorOrigin={{ vertical: 'top', horizontal: 'left' }}>
        {SPEEDS.map(([label, value]) => (
          <MenuItem
            key={label}
            disabled={!isActive}
            selected={isActive && value === speed}
            onClick={() => {
              // Closes at once, without waiting for the player to take the speed.
              setAnchor(null);
              void holder.setSpeed(value).catch(funnelUncaughtError);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
