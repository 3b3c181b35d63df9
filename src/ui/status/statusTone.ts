/**
 * Names the tones a status can be shown in and reduces loose input to one of them, trying the
 * exact name first and the aliases second.
 */
export type StatusTone =
  | 'success'
  | 'warning'
  | 'error'
  | 'info'
  | 'neutral'
  | 'pending'
  | 'draft'
  | 'archived'
  | 'blocked'
  | 'voided'
  | 'purple';

/**
 * Must be kept in step with the union: the compiler rejects a foreign name here but not a missing
 * one, which would turn neutral.
 */
const tones: ReadonlySet<string> = new Set<StatusTone>([
  'success',
  'warning',
  'error',
  'info',
  'neutral',
  'pending',
  'draft',
  'archived',
  'blocked',
  'voided',
  'purple',
]);

const toneAliases: Readonly<Record<string, StatusTone>> = Object.freeze({
  warn: 'warning',
  owed: 'error',
  owe: 'error',
  danger: 'error',
  revenue: 'success',
  ok: 'success',
});

/** A tone or one of its aliases as a `StatusTone`; anything else, and nothing, is `neutral`. */
export function normalizeStatusTone(tone: unknown): StatusTone {
  if (typeof tone !== 'string') return 'neutral';
  if (tones.has(tone)) return tone as StatusTone;
  return Object.hasOwn(toneAliases, tone) ? toneAliases[tone] : 'neutral';
}
