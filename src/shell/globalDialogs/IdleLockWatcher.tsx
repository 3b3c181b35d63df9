import { useEffect, useRef } from 'react';
import {
  defaultAppLockIdleMinutes,
  isAppLockConfigured,
  isAppSessionUnlocked,
  lockAppSession,
  readAppLockConfig,
  subscribeAppLockState,
  useLocation,
  useNavigate,
  lockScreenPath,
  screenPath,
} from '../../core';

const inputEvents = ['pointerdown', 'mousemove', 'keydown', 'scroll', 'touchstart'] as const;

function idleMilliseconds(): number {
  const minutes = readAppLockConfig()?.idleMinutes;
  return (typeof minutes === 'number' && minutes > 0 ? minutes : defaultAppLockIdleMinutes()) * 60 * 1000;
}

/** Locks the workspace after a stretch without input when the app lock is set up, and keeps a locked workspace on the lock screen. */
export function IdleLockWatcher() {
  const location = useLocation();
  const { pathname } = location;
  const navigate = useNavigate();
  const latest = useRef({ location, navigate });
  latest.current = { location, navigate };
  const timer = useRef<number | undefined>(undefined);
  const watching = useRef(false);
  const locking = useRef(false);
  const checkRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const toLockScreen = () => {
      // The unlock comes back to the page that was locked.
      if (latest.current.location.pathname !== screenPath('login')) latest.current.navigate(lockScreenPath(latest.current.location), { replace: true });
    };
    const lockNow = async () => {
      if (locking.current) return;
      locking.current = true;
      try {
        await lockAppSession();
        toLockScreen();
      } catch {
        // An unattended device never stays open: without a confirmed lock it is signed out.
        const { signOut } = await import('../../signin');
        await signOut({ navigate: latest.current.navigate, successMessage: 'The idle lock could not be confirmed, so this device was signed out.' });
      } finally {
        locking.current = false;
      }
    };
    const restart = () => {
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(() => void lockNow(), idleMilliseconds());
    };
    const check = () => {
      if (!isAppLockConfigured()) {
        watching.current = false;
        window.clearTimeout(timer.current);
      } else if (!isAppSessionUnlocked()) {
        watching.current = false;
        window.clearTimeout(timer.current);
        toLockScreen();
      } else {
        watching.current = true;
        restart();
      }
    };
    const onInput = () => {
      if (watching.current) restart();
    };
    checkRef.current = check;
    const stop = subscribeAppLockState(check);
    for (const name of inputEvents) window.addEventListener(name, onInput, { capture: true, passive: true });
    return () => {
      stop();
      window.clearTimeout(timer.current);
      for (const name of inputEvents) window.removeEventListener(name, onInput, { capture: true });
    };
  }, []);

  // Runs at mount too: a workspace locked from another window leaves for the lock screen at once.
  useEffect(() => {
    checkRef.current();
  }, [pathname]);

  return null;
}
