import { z } from 'zod';
import { moneyAmountCeiling } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';

// The bodies of the plain registers whose fields something computes with: a tax code's rate is
// applied to every taxed line, the lines of an estimate or order are carried into the invoice it
// becomes. Their other fields pass through as sent.

/** At most `places` decimals in the number's shortest decimal text ("1e-7" has none it can show). */
const decimalsAtMost = (places: number) => (value: number) => new RegExp(`^\\d+(\\.\\d{1,${places}})?$`).test(String(value));

/** A rate as a fraction of the amount taxed, from 0 to 1: 0.15 is 15 percent. */
const taxRate = z
  .number('Enter the rate as a number: 0.15 is 15%.')
  .min(0, 'A tax rate is a fraction from 0 to 1: 0.15 is 15%.')
  .max(1, 'A tax rate is a fraction from 0 to 1: 0.15 is 15%.')
  .refine(decimalsAtMost(6), 'A tax rate has at most six decimals.');

export const taxCodeBody: z.ZodType<JsonRecord> = z.looseObject({ rate: taxRate });

/** Lines a document may carry, as a sales invoice may. */
export const maxDocumentLines = 500;

const commercialLine = z.looseObject({
  quantity: z
    .number('Enter a quantity on every line.')
    .positive('Each line needs a quantity above zero.')
    .max(1e9, 'A line quantity is at most 1,000,000,000.')
    .refine(decimalsAtMost(4), 'A quantity has at most four decimals.'),
  unitPrice: z.number().nonnegative('A unit price cannot be negative.').max(moneyAmountCeiling).nullish(),
});

const ceilingText = moneyAmountCeiling.toLocaleString('en-US');

/** An estimate or a sales order: its lines bounded in count, quantity and price, and its total within the money ceiling. */
export const commercialDocumentBody: z.ZodType<JsonRecord> = z
  .looseObject({
    lines: z.array(commercialLine).max(maxDocumentLines, `A document has at most ${maxDocumentLines} lines.`).optional(),
  })
  .refine(
    (body) => (body.lines ?? []).reduce((total, line) => total + line.quantity * (line.unitPrice ?? 0), 0) <= moneyAmountCeiling,
    { message: `The document total is above ${ceilingText}, the most one document may carry.`, path: ['lines'] },
  );
