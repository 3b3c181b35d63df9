export type ColorMode = 'light' | 'dark';

/** How the mode is chosen: `scheme` "system" follows the platform, "schedule" the daily window, anything else `mode`. */
export interface ColorSchemeRule {
  scheme?: unknown;
  mode?: unknown;
  darkStart?: unknown;
  darkEnd?: unknown;
}

/** Minutes since midnight of an "H:MM" or "HH:MM" text, or null. */
function parseClockMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

function systemPrefersDark(): boolean | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  try {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return null;
  }
}

/** The light or dark mode a rule gives now: by hand, following the system, or on a daily schedule. */
export function colorModeByRule(rule: ColorSchemeRule, now: Date = new Date()): ColorMode {
  const manual = rule.mode === 'dark' ? 'dark' : 'light';
  if (rule.scheme === 'system') {
    const dark = systemPrefersDark();
    return dark === null ? manual : dark ? 'dark' : 'light';
  }
  if (rule.scheme === 'schedule') {
    const start = parseClockMinutes(rule.darkStart) ?? 19 * 60;
    const end = parseClockMinutes(rule.darkEnd) ?? 7 * 60;
    const minute = now.getHours() * 60 + now.getMinutes();
    if (start === end) return 'light';
    const dark = start < end ? minute >= start && minute < end : minute >= start || minute < end;
    return dark ? 'dark' : 'light';
  }
  return manual;
}
