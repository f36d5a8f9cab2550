import { createContext, useContext } from 'react';

/**
 * True while the page is out of sight: an opaque page has come in over it and its cover fade
 * has ended. It turns false as soon as the page is uncovered, before it fades back in, so a page
 * can stop its animations and timers while nobody sees them and carry on where they stood.
 */
export const RouteCoverContext = createContext(false);

/** Whether the page drawing this is wholly covered (see `RouteCoverContext`). */
export function useRouteCovered(): boolean {
  return useContext(RouteCoverContext);
}
