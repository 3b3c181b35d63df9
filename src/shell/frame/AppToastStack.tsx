import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { ToastStack } from '../toasts/ToastStack';
import { frameToastHost } from './frameToastHost';

/** The application's toast stack: in the signed-in frame when one is mounted, else at the root. */
export function AppToastStack() {
  const host = useSyncExternalStore(frameToastHost.subscribe, frameToastHost.get, () => null);
  return host ? createPortal(<ToastStack />, host) : <ToastStack />;
}
