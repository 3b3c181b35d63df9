import { useCallback } from 'react';
import { createStore } from '../../core';

// One toast stack for the whole application, drawn inside the signed-in frame while there is one:
// toasts raised while signing in or restoring the session must show too, so the application root
// owns the stack and the frame only offers it a place.
export const frameToastHost = createStore<HTMLElement | null>(null);

/** The ref of the frame's toast place. */
export function useFrameToastHost(): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => frameToastHost.set(element), []);
}
