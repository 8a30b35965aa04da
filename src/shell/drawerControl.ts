import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
}

/** Present only on pages that have the side drawer. */
export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
