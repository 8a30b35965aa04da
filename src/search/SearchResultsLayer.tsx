/*
 * Draws the sections of the page's results holder as tappable rows, or a centred message when
 * there are none. A tapped row goes to the provider registry, which opens the section with the
 * given navigator; other taps bubble to the outer box and take the focus away.
 */
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { ProviderRegistry, type GateNavigator } from '../core/ProviderRegistry';
import { useHolderState } from '../platform/state/react';
import { useSearchResultsHolder } from './SearchResultsContext';

export const NO_MATCHES_TEXT = 'No matches found';

/** The page's search results, shown by the page frame in place of its content. */
export function SearchResultsLayer({ navigator }: { navigator: GateNavigator }) {
  // `NoSearchQuery` also has an empty list and would show the message too, so the caller decides
  // when to mount this layer.
  const { sections } = useHolderState(useSearchResultsHolder());

  // A tap that no row takes closes the keyboard.
  const blurFocused = (event: MouseEvent<HTMLElement>) => {
    // Asks the whole document, since the focused search field lies outside this box.
    const active = event.currentTarget.ownerDocument.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <Box onClick={blurFocused} sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'transparent' }}>
      {sections.length === 0 ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle1">{NO_MATCHES_TEXT}</Typography>
        </Box>
      ) : (
        <List sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', py: '8px' }}>
          {sections.map((section, i) => (
            <ListItemButton
              key={`${i}:${section.route}`}
              onClick={(event) => {
                // Keeps the tap from reaching the outer box, whose handler would blur the focused
                // element.
                event.stopPropagation();
                void ProviderRegistry.instance.guardSearchResultOpen(navigator, section);
              }}
            >
              <ListItemText primary={section.title} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
