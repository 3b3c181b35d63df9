import { useCallback, useEffect, useState } from 'react';
import { secondsUntil } from './formatCountdown';

export interface RateLimitPause {
  /** Moment the pause ends (ms since the epoch), 0 without a pause. */
  pauseUntil: number;
  /** Whole seconds left, for `formatCountdown`. */
  waitSeconds: number;
  paused: boolean;
  /** Starts a pause of the refusal's waiting time. */
  startPause(retryAfterMs: number): void;
}

/** The pause after a 429: counted down every second, ended when nothing is left. */
export function useRateLimitPause(): RateLimitPause {
  const [pauseUntil, setPauseUntil] = useState(0);
  const [waitSeconds, setWaitSeconds] = useState(0);

  useEffect(() => {
    if (pauseUntil === 0) return undefined;
    const tick = () => {
      const left = secondsUntil(pauseUntil);
      setWaitSeconds(left);
      if (left === 0) setPauseUntil(0);
    };
    const timer = window.setInterval(tick, 1000);
    return () => window.clearInterval(timer);
  }, [pauseUntil]);

  const startPause = useCallback((retryAfterMs: number) => {
    const wait = Math.max(0, Number.isFinite(retryAfterMs) ? retryAfterMs : 0);
    setWaitSeconds(Math.max(1, Math.ceil(wait / 1000)));
    setPauseUntil(Date.now() + wait);
  }, []);

  return { pauseUntil, waitSeconds, paused: waitSeconds > 0, startPause };
}
