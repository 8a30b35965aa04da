/*
 * Offers the current track as a phone sound, either through a menu of kinds or through a single
 * ringtone control. SetAsAction chooses between the two from its flags and returns components for
 * the app bar and for an overflow menu. They are components rather than plain callbacks because
 * the work needs hooks: useSetAs takes the player holder, the phone services and the snack bar
 * from context and returns a function of the kind. A click closes the open menus first and then
 * calls that function, which starts setTrackAs and leaves the outcome to the snack bar.
 */
import { Icon, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { createContext, useContext, useState, type ReactNode } from 'react';
import type { SectionAction } from '../../content/SectionAction';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { useBackInterceptor } from '../../platform/navigation/useBackInterceptor';
import { AudioPlayerContext } from '../screen/AudioPlayerContext';
import { ChannelPermissionService, ChannelRingtoneSetter, type PermissionService, type RingtoneSetter } from './RingtoneSetter';
import { useSnackBar } from '../screen/SnackBarHost';
import { RingtoneKind, SET_AS_ERROR, setTrackAs } from './setTrackAs';

export const SET_AS_MENU_LABEL = 'Set as...';

interface SetAsServices {
  readonly setter: RingtoneSetter;
  readonly permissions: PermissionService;
}

/** The phone services set-as works through; tests provide fakes. */
export const SetAsServicesContext = createContext<SetAsServices>({ setter: new ChannelRingtoneSetter(), permissions: new ChannelPermissionService() });

/**
 * Each row is kind, label, icon name and icon font class, in the order the menu shows them. The
 * rows are taken apart by position, and `as const` keeps a separate type for each position.
 */
const ENTRIES = [
  [RingtoneKind.ringtone, 'Set as ringtone', 'phone_in_talk', 'material-icons'],
  [RingtoneKind.notification, 'Set as notification', 'announcement', 'material-icons-outlined'],
  [RingtoneKind.alarm, 'Set as alarm', 'alarm', 'material-icons'],
] as const;

/** Runs set-as for a kind with the screen's holder, services and snack bar. */
function useSetAs(): (kind: RingtoneKind) => void {
  const holder = useContext(AudioPlayerContext);
  const services = useContext(SetAsServicesContext);
  const show = useSnackBar();
  return (kind) => {
    const showError = () => show({ text: SET_AS_ERROR, error: true });
    // With no player in context there is no track to read, so the user gets the same error as for
    // a failed set and nothing reaches the phone services.
    if (!holder) {
      showError();
      return;
    }
    // The state is read at the click, so the track is the one current then. The click handler does
    // not wait for the result. setTrackAs handles failures of the set itself, which leaves this
    // catch with what its own reporting might throw.
    void setTrackAs({ ...services, state: holder.state, showMessage: (text) => show({ text }), showError }, kind).catch(funnelUncaughtError);
  };
}

function SetAsMenu({ anchor, onClose, notification, alarm }: { anchor: HTMLElement | null; onClose: () => void; notification: boolean; alarm: boolean }) {
  const setAs = useSetAs();
  // The phone's back closes the open menu and keeps the page.
  useBackInterceptor(() => {
    onClose();
    return true;
  }, anchor !== null);
  // Ringtone is offered whatever the flags say. With notification false and alarm true the menu
  // holds "Set as ringtone" and "Set as alarm", in that order.
  const offered = ENTRIES.filter(([kind]) => kind === RingtoneKind.ringtone || (kind === RingtoneKind.notification ? notification : alarm));
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {offered.map(([kind, label, icon, font]) => (
        <MenuItem
          key={label}
          sx={{ px: 1 }}
          onClick={() => {
            // Inside an overflow menu this closes the outer menu too. The set function was already
            // taken from context during render, so it still runs once the menu has gone.
            onClose();
            setAs(kind);
          }}
        >
          <ListItemIcon>
            <Icon baseClassName={font}>{icon}</Icon>
          </ListItemIcon>
          <ListItemText>{label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}

function SetAsMenuButton({ notification, alarm }: { notification: boolean; alarm: boolean }) {
  // One state both opens and places the menu: null means closed, and the clicked button is the
  // element it hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label={SET_AS_MENU_LABEL} aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)} sx={{ p: 1, color: 'inherit' }}>
        <Icon baseClassName="material-icons-outlined" sx={{ fontSize: 24 }}>
          add_alert
        </Icon>
      </IconButton>
      <SetAsMenu anchor={anchor} onClose={() => setAnchor(null)} notification={notification} alarm={alarm} />
    </>
  );
}

function SetAsRingtoneButton() {
  const setAs = useSetAs();
  return (
    <IconButton aria-label="Set as ringtone" onClick={() => setAs(RingtoneKind.ringtone)} sx={{ p: 1, color: 'inherit' }}>
      <Icon sx={{ fontSize: 24 }}>phone_in_talk</Icon>
    </IconButton>
  );
}

function SetAsOverflowEntry({ notification, alarm, close }: { notification: boolean; alarm: boolean; close: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <MenuItem aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <ListItemText>{SET_AS_MENU_LABEL}</ListItemText>
      </MenuItem>
      <SetAsMenu
        anchor={anchor}
        onClose={() => {
          // Choosing a kind, dismissing the menu and the phone's back all come through here, so
          // the inner and the outer menu close together.
          setAnchor(null);
          close();
        }}
        notification={notification}
        alarm={alarm}
      />
    </>
  );
}

function SetAsRingtoneEntry({ close }: { close: () => void }) {
  const setAs = useSetAs();
  return (
    <MenuItem
      onClick={() => {
        close();
        setAs(RingtoneKind.ringtone);
      }}
    >
      <ListItemText>Set as ringtone</ListItemText>
    </MenuItem>
  );
}

/** The set-as app-bar action: a menu when the section offers notification or alarm, else a single ringtone button. */
export class SetAsAction implements SectionAction {
  readonly menu: boolean;
  readonly button;
  readonly menuEntry;

  constructor(
    readonly notification: boolean,
    readonly alarm: boolean,
  ) {
    // One flag is enough for the menu form. With only alarm true the label is "Set as...", the
    // icon is add_alert, and the menu leaves out the notification row.
    this.menu = notification || alarm;
    const label = this.menu ? SET_AS_MENU_LABEL : 'Set as ringtone';
    // The press handler is empty because the components from renderButton carry their own click
    // handlers; the same goes for menuEntry and renderMenuEntry.
    this.button = { icon: this.menu ? 'add_alert' : 'phone_in_talk', label, iconSize: 24, padding: 8, onPressed: () => {} };
    this.menuEntry = { label, height: 48, enabled: true, value: () => {} };
  }

  renderButton(): ReactNode {
    return this.menu ? <SetAsMenuButton notification={this.notification} alarm={this.alarm} /> : <SetAsRingtoneButton />;
  }

  renderMenuEntry(close: () => void): ReactNode {
    return this.menu ? <SetAsOverflowEntry notification={this.notification} alarm={this.alarm} close={close} /> : <SetAsRingtoneEntry close={close} />;
  }
}

export function buildSetAsActions(canSetAlarm: boolean, canSetNotification: boolean): SectionAction[] {
  // The order changes here: this function takes alarm first, the constructor takes notification
  // first. Both are booleans, so the type checker would not notice a mix-up.
  return [new SetAsAction(canSetNotification, canSetAlarm)];
}
