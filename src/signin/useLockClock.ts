import { useEffect, useState } from 'react';
import { getFormatLocale } from '../ui';

interface LockClock {
  time: string;
  date: string;
}

function readClock(now = new Date()): LockClock {
  return {
    time: new Intl.DateTimeFormat(getFormatLocale(), { hour: 'numeric', minute: '2-digit' }).format(now),
    date: new Intl.DateTimeFormat(getFormatLocale(), { weekday: 'long', month: 'long', day: 'numeric' }).format(now),
  };
}

/** The local time and date in the browser's locale, checked every second and redrawn only when a text changes. */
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
