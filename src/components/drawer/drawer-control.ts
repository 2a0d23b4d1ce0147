import { createContext, useContext } from 'react';

/** Opens and closes the side menu of the screen frame around the caller. */
export interface DrawerControl {
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The side menu of the current screen, or null when the screen carries none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
