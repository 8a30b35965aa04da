/*
 * Draws the search bar's text field between a close and a clear button and reports its text to the
 * page. The text lives in local state; the holder knows only whether the bar is open. Both buttons
 * ask the holder to close, and the listener on its closed state empties the field, so a close from
 * elsewhere takes the same path. The focus node links the two sides: the holder asks it for focus,
 * and the field attaches its input to it and settles it after each draw.
 */
import { Icon, IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useState } from 'react';
import { argbToCss } from '../content/values';
import { useHolderListener, useHolderState } from '../platform/state/react';
import { useSearchBarHolder } from './SearchBarContext';
import { CloseSearchBar } from './searchBarEvents';
import { SearchBarClosed } from './searchBarStates';

/**
 * Serves as both the placeholder and the input's accessible name.
 */
export const SEARCH_HINT = 'Search';
export const CLOSE_SEARCH_LABEL = 'Close search';
export const CLEAR_SEARCH_LABEL = 'Clear search';

const ICON_SIZE = 24;
const BUTTON_PADDING = '8px';

/** The search bar's text field; its text goes to `onQueryChanged` on every change. */
export function SearchField({ onQueryChanged }: { onQueryChanged: (text: string) => void }) {
  const theme = useTheme();
  const scheme = theme.app.scheme;
  const holder = useSearchBarHolder();
  const { focusNode } = useHolderState(holder);
  const [text, setText] = useState('');

  // However the bar closes, the page goes back to no query.
  useHolderListener(holder, (state) => {
    if (state instanceof SearchBarClosed) {
      setText('');
      onQueryChanged('');
    }
  });

  // Kept stable because React calls a ref callback again when its identity changes; an inline one
  // would attach the input anew on each keystroke.
  const bindInput = useCallback((element: HTMLInputElement | null) => (element ? focusNode.attach(element) : undefined), [focusNode]);
  // A focus request made before this draw made the field focusable is tried again now.
  useLayoutEffect(() => focusNode.settle());

  // Typing and clearing both pass through here, so the shown text and the page's query change
  // together.
  const change = (next: string) => {
    setText(next);
    onQueryChanged(next);
  };
  // Hands on the current text before closing: with "cat" typed the page receives "cat", then ""
  // once the closed state reaches the listener.
  const close = () => {
    onQueryChanged(text);
    holder.add(new CloseSearchBar());
  };
  // Empties field and query at once instead of waiting for the close, so the page receives ""
  // twice: here and from the listener.
  const clear = () => {
    change('');
    holder.add(new CloseSearchBar());
  };

  const iconButtonSx = { p: BUTTON_PADDING };
  return (
    <OutlinedInput
      fullWidth
      value={text}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        // The phone's search key closes the keyboard, as a submitted field does.
        if (e.key === 'Enter') focusNode.unfocus();
      }}
      placeholder={SEARCH_HINT}
      inputRef={bindInput}
      inputProps={{ 'aria-label': SEARCH_HINT, autoComplete: 'off', enterKeyHint: 'search', spellCheck: false }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label={CLOSE_SEARCH_LABEL} onClick={close} sx={iconButtonSx}>
            <Icon sx={{ fontSize: ICON_SIZE, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}>arrow_back_ios</Icon>
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label={CLEAR_SEARCH_LABEL} onClick={clear} sx={iconButtonSx}>
            <Icon sx={{ fontSize: ICON_SIZE }}>search</Icon>
          </IconButton>
        </InputAdornment>
      }
      sx={{
        borderRadius: '4px',
        bgcolor: argbToCss(scheme.surface),
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { border: 'none' },
        '& input::placeholder': { color: alpha(argbToCss(scheme.onSurface), 0.7), opacity: 1 },
      }}
    />
  );
}
