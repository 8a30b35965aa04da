/*
 * Supplies the About action in its two forms, an app-bar button and an overflow-menu entry, which
 * both push the about route.
 */
import { Equatable } from '../platform/values/equality';
import type { ActionNavigator, SectionAction } from './SectionAction';

export const ABOUT_ROUTE = '/about';
const ABOUT_LABEL = 'About';

/**
 * Works on the navigator it is handed and keeps no state, so the button and the menu entry can
 * share it.
 */
export function openAboutPage(navigator: ActionNavigator): void {
  navigator.pushNamed(ABOUT_ROUTE);
}

/** The app bar's About action; every instance is equal to every other. */
export class AboutAction extends Equatable implements SectionAction {
  readonly button = {
    icon: 'info_outline',
    label: ABOUT_LABEL,
    iconSize: 24,
    padding: 8,
    onPressed: openAboutPage,
  };

  readonly menuEntry = {
    label: ABOUT_LABEL,
    height: 48,
    enabled: true,
    value: openAboutPage,
  };

  get props() {
    return [];
  }
}
