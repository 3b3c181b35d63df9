import { decimalTextPattern } from './decimalText.ts';
import { z } from './zod.ts';

// A figure of a report arrives as a JSON number while a number holds it exactly, else as its plain
// decimal text: a sum of the books may hold more digits than a number keeps. Pages read such a
// figure through these alone, so none of them rounds it on the way to the screen or a file.

export { exactReportAmount, isBeyondHalfCent, isDecimalText, negatedReportAmount, reportAmountSign, reportAmountText, sumReportAmounts } from './decimalText.ts';

/** A report figure as it arrives: a finite number or plain decimal text. */
export const reportAmountSchema = z.union([z.number(), z.string().trim().regex(decimalTextPattern)]);
export type ReportAmount = z.infer<typeof reportAmountSchema>;
