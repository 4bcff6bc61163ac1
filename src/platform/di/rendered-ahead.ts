import { createContext } from 'react';

/**
 * True while a subtree is rendered hidden ahead of being shown (a hidden `<Activity>`) by an
 * owner that shows it only once that render has been committed. A scope mounted there renders
 * its children at once: its commit is certain, and its effects run when the subtree shows.
 */
export const RenderedAheadContext = createContext(false);
