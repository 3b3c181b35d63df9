import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';

// The bodies of the plain registers whose fields something computes with: a tax code's rate is
// applied to every taxed line. Their other fields pass through as sent.

/** At most `places` decimals in the number's shortest decimal text ("1e-7" has none it can show). */
export const decimalsAtMost = (places: number) => (value: number) => new RegExp(`^\\d+(\\.\\d{1,${places}})?$`).test(String(value));

/** A rate as a fraction of the amount taxed, from 0 to 1: 0.15 is 15 percent. */
const taxRate = z
  .number('Enter the rate as a number: 0.15 is 15%.')
  .min(0, 'A tax rate is a fraction from 0 to 1: 0.15 is 15%.')
  .max(1, 'A tax rate is a fraction from 0 to 1: 0.15 is 15%.')
  .refine(decimalsAtMost(6), 'A tax rate has at most six decimals.');

export const taxCodeBody: z.ZodType<JsonRecord> = z.looseObject({ rate: taxRate });
