import type { ReactNode } from 'react';

/** What an action needs of the navigator it runs on. */
export interface ActionNavigator {
  pushNamed(name: string, args?: unknown): unknown;
}

/**
 * One app-bar action: the button shown in the bar and its overflow-menu entry.
 * Icons are Material Icons ligature names.
 */
export interface SectionAction {
  readonly button: {
    readonly icon: string;
    readonly label: string;
    readonly iconSize: number;
    readonly padding: number;
    onPressed(navigator: ActionNavigator): void;
  };
  readonly menuEntry: {
    readonly label: string;
    readonly height: number;
    readonly enabled: boolean;
    value(navigator: ActionNavigator): void;
  };
  /** A view of its own in place of the plain button, for actions that open a menu. */
  renderButton?(): ReactNode;
  /** A view of its own in place of the plain menu entry; `close` closes the overflow menu. */
  renderMenuEntry?(close: () => void): ReactNode;
}
