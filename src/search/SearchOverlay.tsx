import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { argbToCss } from '../content/values';
import { useHolderState } from '../platform/state/react';
import { RevealTransition } from '../components/RevealTransition';
import { useSearchBackHandler, type SearchBackHandler } from './handleSearchBack';
import { useSearchBarHolder } from './SearchBarContext';
import { SearchField } from './SearchField';
import { SearchBarOpen } from './searchBarStates';

export interface SearchOverlayProps {
  readonly onQueryChanged: (text: string) => void;
  /** A CSS length: the toolbar height plus the status-bar height. */
  readonly height: number | string;
  /**
   * Hands the overlay's back handling to the navigator while the overlay is
   * mounted; the returned function takes it back.
   */
  readonly registerBackHandler?: (handler: SearchBackHandler) => () => void;
}

/** The white box over the toolbar that holds the search field while the bar is open. */
export function SearchOverlay({ onQueryChanged, height, registerBackHandler }: SearchOverlayProps) {
  const theme = useTheme();
  const holder = useSearchBarHolder();
  const visible = useHolderState(holder) instanceof SearchBarOpen;
  const backHandler = useSearchBackHandler();

  useEffect(() => (registerBackHandler ? registerBackHandler(backHandler) : undefined), [registerBackHandler, backHandler]);

  return (
    // Stretched from edge to edge and revealed from the right edge, whatever the text direction.
    // Only the revealed box takes taps; the rest of the toolbar stays reachable.
    <Box sx={{ width: '100%', pointerEvents: 'none' }}>
      <RevealTransition visible={visible} from="right">
        <Box
          sx={{
            width: '100%',
            height,
            boxSizing: 'border-box',
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${argbToCss(theme.app.scheme.primary)}`,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'auto',
          }}
        >
          <SearchField onQueryChanged={onQueryChanged} />
        </Box>
      </RevealTransition>
    </Box>
  );
}
