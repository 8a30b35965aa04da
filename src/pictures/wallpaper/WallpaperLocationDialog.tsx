/*
 * Shows a titled list of three wallpaper targets and pops the dialog's route with the chosen one
 * as its result. The entries are a constant table, so label, icon and location stay together.
 */
import { DialogTitle, Icon, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useNavigator, useRoute } from '../../platform/navigation/navigatorContext';
import { WallpaperLocation } from './WallpaperLocation';

export const WALLPAPER_DIALOG_TITLE = 'Set wallpaper';
export const WALLPAPER_DIALOG_TITLE_ID = 'wallpaper-location-title';

const ENTRIES = [
  { icon: 'home', label: 'Home screen', location: WallpaperLocation.homeScreen },
  { icon: 'lock', label: 'Lock screen', location: WallpaperLocation.lockScreen },
  { icon: 'smartphone', label: 'Both', location: WallpaperLocation.both },
] as const;

/** Asks where the wallpaper goes; dismissing it answers nothing. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const answer = (location: WallpaperLocation) => {
    // Pops only while this dialog is the top route. A second tap that arrives after the first has
    // popped it would otherwise close the page beneath and hand that page a location as its
    // result.
    if (navigator.top === route) navigator.pop(location);
  };
  return (
    <>
      <DialogTitle id={WALLPAPER_DIALOG_TITLE_ID}>{WALLPAPER_DIALOG_TITLE}</DialogTitle>
      <List sx={{ pt: 0, pb: 1 }}>
        {ENTRIES.map(({ icon, label, location }) => (
          <ListItemButton key={label} onClick={() => answer(location)} sx={{ px: 3 }}>
            <ListItemIcon>
              <Icon>{icon}</Icon>
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}
