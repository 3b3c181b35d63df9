import { useEffect, useState } from 'react';
import { formatLocaleDate, formatLocaleTime } from '../ui';

interface LockClock {
  time: string;
  date: string;
}

function readClock(now = new Date()): LockClock {
  return {
    time: formatLocaleTime(now),
    date: formatLocaleDate(now, undefined, { weekday: 'long', month: 'long', year: undefined }),
  };
}

/** The local time and date in the interface language, checked every second and redrawn only when a text changes. */
export function useLockClock(): LockClock {
  const [clock, setClock] = useState(readClock);
  useEffect(() => {
    const timer = window.setInterval(() => {
      const next = readClock();
      setClock((current) => (current.time === next.time && current.date === next.date ? current : next));
    }, 1000);
    return () => window.clearInterval(timer);
  }, []);
  return clock;
}
