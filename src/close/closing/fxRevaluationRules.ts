import type { FxRevaluationPreview, FxRevaluationResult } from '../../contracts';
import { formatAmount } from '../../ui';
import { counted } from './closingFormat';

// What the FX revaluation panel decides from a preview or a posting result.

/** A preview is postable when receivables, payables or foreign cash moved by at least 0.005; the net effect plays no part. */
export function isFxPostable(preview: Pick<FxRevaluationPreview, 'arDelta' | 'apDelta' | 'cashDelta'> | null): boolean {
  if (!preview) return false;
  return [preview.arDelta, preview.apDelta, preview.cashDelta].some((delta) => Math.abs(delta ?? 0) >= 0.005);
}

const lineKindLabels: Record<string, string> = { ar: 'Invoice', bank: 'Bank account', safe: 'Safe' };

/** The tag of a revalued balance: an invoice, a foreign bank account or safe pocket, or else a bill. */
export const fxLineKindLabel = (kind: string | null | undefined): string => lineKindLabels[kind ?? ''] ?? 'Bill';

export function exposureLine(preview: FxRevaluationPreview): string {
  if (preview.details.length === 0) return 'No open foreign-currency document moved against its booked rate.';
  const base = preview.baseCurrencyCode ? `, measured in ${preview.baseCurrencyCode}` : '';
  return `${counted(preview.details.length, 'open document', 'open documents')} carry FX exposure${base}.`;
}

/** The warning over documents left at their booked rate, naming their distinct currencies in first-seen order. */
export function skippedWarning(skipped: FxRevaluationPreview['skipped']): string {
  const codes = [...new Set(skipped.map((entry) => entry.currency ?? '').filter((code) => code !== ''))];
  const currencies = codes.length ? codes.join(', ') : 'one or more currencies';
  const lead = `${skipped.length} ${skipped.length === 1 ? 'document was' : 'documents were'} skipped`;
  return `${lead}. No exchange rate could be resolved for ${currencies}. Add the missing rate, then refresh the preview — otherwise these balances stay at their booked rate.`;
}

export function postedToast(result: FxRevaluationResult): { title: string; message: string; tone: 'success' | 'info' } {
  if (!result.posted) return { title: 'Nothing to revalue', message: result.reason || 'No FX movement to revalue.', tone: 'info' };
  const number = result.journal?.entryNumber;
  return {
    title: 'FX revaluation posted',
    message: number ? `Journal ${number} posted and scheduled to auto-reverse.` : 'Journal posted and scheduled to auto-reverse.',
    tone: 'success',
  };
}

export function postingStatus(result: FxRevaluationResult): { title: string; text: string } {
  if (!result.posted) return { title: 'No revaluation was needed', text: result.reason || 'Open foreign-currency balances are already at the closing rate.' };
  const number = result.journal?.entryNumber;
  const net = result.netAdjustment ?? 0;
  return {
    title: number ? `Revaluation posted as ${number}` : 'Revaluation posted',
    text: `Net unrealized ${net < 0 ? 'loss' : 'gain'} of ${formatAmount(Math.abs(net))} recognized. The entry reverses automatically on the following day.`,
  };
}
