import Drawer from '@mui/material/Drawer';
import type { DrawerHeader } from '../core/AppConfig';
import type { GateNavigator } from '../core/ProviderRegistry';
import { AppDrawer } from './AppDrawer';

/** The side drawer of a page whose navigation style asks for one. */
export default function PageDrawer({ open, onClose, header, navigator }: { open: boolean; onClose: () => void; header: DrawerHeader; navigator: GateNavigator }) {
  return (
    <Drawer open={open} onClose={onClose}>
      <AppDrawer header={header} navigator={navigator} />
    </Drawer>
  );
}
