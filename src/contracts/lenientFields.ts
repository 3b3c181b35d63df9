import { z } from './zod.ts';

// Fields of report answers the client reads leniently: the reports show what arrives, with a
// missing or malformed value read as empty or zero rather than refusing the whole answer. Lists
// are the exception: only an absent one reads as empty.

/** A finite number, else 0. */
export const lenientAmount = z.unknown().optional().transform((value): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
});

/** A finite number, else null. */
export const lenientOptionalAmount = z.unknown().optional().transform((value): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null));

/** Text, a number as text, else empty. */
export const lenientText = z.unknown().optional().transform((value): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''));

/** True only when the value is exactly true. */
export const exactlyTrue = z.unknown().optional().transform((value) => value === true);

/** A map of currency code to amount; anything else is empty. */
export const lenientAmounts = z.unknown().optional().transform((value): Record<string, number> =>
  value && typeof value === 'object' && !Array.isArray(value) ? Object.fromEntries(Object.entries(value).map(([code, item]) => [code, lenientAmount.parse(item)])) : {},
);

/**
 * A list of items; an absent one (a field the server leaves out, or null) is empty. Anything else
 * is refused with the whole answer: a report that shows no rows where the server sent something
 * unreadable would tell the user there is nothing there.
 */
export const lenientList = <T extends z.ZodType>(item: T) => z.preprocess((value) => value ?? [], z.array(item));

/** An object answer; anything else (an unreadable body among them) reads as an empty one. */
export const lenientObject = <T extends z.ZodType<unknown, object>>(shape: T) =>
  z
    .unknown()
    .optional()
    .transform((value) => (value && typeof value === 'object' && !Array.isArray(value) ? value : {}))
    .pipe(shape);
