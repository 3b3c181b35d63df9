import { formatPlaceholders } from '../i18n';

/**
 * Whole seconds as a wait text: "45s", "1m 05s"; minutes keep counting past an hour ("60m 00s").
 * The unit letters are words of the page's language, so the screen hands its translator in.
 */
export function formatCountdown(seconds: unknown, translate: (text: string) => string = (text) => text): string {
  const value = Number(seconds ?? 0);
  const total = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  if (minutes === 0) return formatPlaceholders(translate('{seconds}s'), { seconds: rest });
  return formatPlaceholders(translate('{minutes}m {seconds}s'), { minutes, seconds: String(rest).padStart(2, '0') });
}

/** Whole seconds left until a moment, rounded up; never below 0. */
export function secondsUntil(untilMs: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((untilMs - now) / 1000));
}
