import { useEffect, useState } from 'react';
import { getAppLockRetryState, type AppLockRetryStatus } from '../core';

/**
 * The two pauses of the unlock screen: the stored back-off of failed PINs, and a pause the server
 * asked for with a 429. Both are read again every second while they run.
 */
export function useUnlockPause() {
  const [retryState, setRetryState] = useState<AppLockRetryStatus>(getAppLockRetryState);
  const [pauseUntil, setPauseUntil] = useState(0);
  const [serverPauseLeft, setServerPauseLeft] = useState(0);
  const pauseLeft = Math.max(retryState.retryAfterMs, serverPauseLeft);

  useEffect(() => {
    if (retryState.retryAfterMs <= 0) return undefined;
    const timer = window.setInterval(() => setRetryState(getAppLockRetryState()), 1000);
    return () => window.clearInterval(timer);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ticker runs while a pause lasts, not once per second of it
  }, [retryState.retryAfterMs > 0]);

  useEffect(() => {
    if (pauseUntil === 0) return undefined;
    const tick = () => {
      const left = Math.max(0, pauseUntil - Date.now());
      setServerPauseLeft(left);
      if (left === 0) setPauseUntil(0);
    };
    tick();
    const timer = window.setInterval(tick, 1000);
    return () => window.clearInterval(timer);
  }, [pauseUntil]);

  return {
    pauseLeft,
    paused: pauseLeft > 0,
    refreshRetryState: () => setRetryState(getAppLockRetryState()),
    startServerPause: (waitMs: number) => {
      setServerPauseLeft(waitMs);
      setPauseUntil(Date.now() + waitMs);
    },
  };
}
