import type { FxRevaluationPreview, FxRevaluationResult } from '../../contracts';
import { documentIntlLocale, documentLanguage, formatPlaceholders, type Translation, type ValueSentence } from '../../i18n';
import { formatAmount, formatLocaleNumber } from '../../ui';

// What the FX revaluation panel decides from a preview or a posting result. Its texts are whole
// texts of the interface language (`t`) with their figures set in.

type Translate = Translation['t'];

/** A preview is postable when receivables, payables or foreign cash moved by at least 0.005; the net effect plays no part. */
export function isFxPostable(preview: Pick<FxRevaluationPreview, 'arDelta' | 'apDelta' | 'cashDelta'> | null): boolean {
  if (!preview) return false;
  return [preview.arDelta, preview.apDelta, preview.cashDelta].some((delta) => Math.abs(delta ?? 0) >= 0.005);
}

const lineKindLabels: Record<string, string> = { ar: 'Invoice', bank: 'Bank account', safe: 'Safe' };

/** The tag of a revalued balance: an invoice, a foreign bank account or safe pocket, or else a bill. */
export const fxLineKindLabel = (kind: string | null | undefined): string => lineKindLabels[kind ?? ''] ?? 'Bill';

export function exposureLine(preview: FxRevaluationPreview, t: Translate): string {
  const count = preview.details.length;
  if (count === 0) return t('No open foreign-currency document moved against its booked rate.');
  const code = preview.baseCurrencyCode;
  const text = code
    ? count === 1
      ? t('{count} open document carries FX exposure, measured in {code}.')
      : t('{count} open documents carry FX exposure, measured in {code}.')
    : count === 1
      ? t('{count} open document carries FX exposure.')
      : t('{count} open documents carry FX exposure.');
  return formatPlaceholders(text, { count, code });
}

/** The warning over documents left at their booked rate, naming their distinct currencies in first-seen order. */
export function skippedWarning(skipped: FxRevaluationPreview['skipped']): ValueSentence[] {
  const codes = [...new Set(skipped.map((entry) => entry.currency ?? '').filter((code) => code !== ''))];
  return [
    { message: skipped.length === 1 ? '{count} document was skipped.' : '{count} documents were skipped.', values: { count: formatLocaleNumber(skipped.length) } },
    codes.length
      ? { message: 'No exchange rate could be resolved for {currencies}.', values: { currencies: new Intl.ListFormat(documentIntlLocale(documentLanguage()), { style: 'short', type: 'unit' }).format(codes) } }
      : { message: 'No exchange rate could be resolved for one or more currencies.', values: {} },
    { message: 'Add the missing rate, then refresh the preview — otherwise these balances stay at their booked rate.', values: {} },
  ];
}

export function postedToast(result: FxRevaluationResult, t: Translate): { title: string; message: string; tone: 'success' | 'info' } {
  if (!result.posted) return { title: t('Nothing to revalue'), message: result.reason || t('No FX movement to revalue.'), tone: 'info' };
  const number = result.journal?.entryNumber;
  return {
    title: t('FX revaluation posted'),
    message: number ? formatPlaceholders(t('Journal {number} posted and scheduled to auto-reverse.'), { number }) : t('Journal posted and scheduled to auto-reverse.'),
    tone: 'success',
  };
}

export function postingStatus(result: FxRevaluationResult, t: Translate): { title: string; text: string } {
  if (!result.posted) return { title: t('No revaluation was needed'), text: result.reason || t('Open foreign-currency balances are already at the closing rate.') };
  const number = result.journal?.entryNumber;
  const net = result.netAdjustment ?? 0;
  const amount = formatAmount(Math.abs(net));
  return {
    title: number ? formatPlaceholders(t('Revaluation posted as {number}'), { number }) : t('Revaluation posted'),
    text: formatPlaceholders(
      net < 0
        ? t('Net unrealized loss of {amount} recognized. The entry reverses automatically on the following day.')
        : t('Net unrealized gain of {amount} recognized. The entry reverses automatically on the following day.'),
      { amount },
    ),
  };
}
