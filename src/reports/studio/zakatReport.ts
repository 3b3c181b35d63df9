/*
 * Turns the zakat settings and a preview answer into the rows, totals, warnings and notes of a
 * report. checkedZakatSettings is the gate for the settings; zakatLayout then checks the answer,
 * collects Line tuples from wealthLines and scheduleLines, and converts them to rows in one place.
 * The totals are copied from the answer's base, not added up from the rows. An answer without its
 * main parts throws, while a missing amount or a warning only marks the layout incomplete.
 */
import { zakatWarningFactsSchema } from '../../contracts/zakat';
import { debtPolicyLabels, formatZakatDate, nisabStandardLabels, valuationBasisLabels, zakatCalendarLabels, zakatWarningSentences } from '../../close';
import { documentLanguage, translateText } from '../../i18n';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';
import type { ReportRow, ReportTotal, ReportWarning } from './reportResult';
import { isRecord, optionalAmount, optionalNumber, textOf } from './reportValues';
import { checkedList, warningTexts } from './treasuryValues';

// The zakat preview laid out as report rows: each wealth subtotal with its supporting detail, the
// deductions, exempt assets and the threshold. Only the four totals are sums to be read.

export interface ZakatLayout {
  rows: ReportRow[];
  totals: ReportTotal[];
  /**
   * Not empty in a returned layout: zakatLayout throws when the answer names no currency code.
   */
  currencyCode: string;
  warnings: ReportWarning[];
  notes: ReportWarning[];
  /**
   * When this is true, warnings also ends with the sentence that print and export are unavailable.
   */
  incomplete: boolean;
}

/**
 * Name, amount and code stay unknown because they come straight from the answer. zakatLayout takes
 * them apart by position, so this order and its destructuring must change together.
 */
type Line = [section: string, name: unknown, amount: unknown, code: unknown, detail: string];

/**
 * Cuts a timestamp down to its date before formatting: 2025-03-01T00:00:00Z becomes 2025-03-01.
 */
const first10 = (value: unknown) => textOf(value).slice(0, 10);

// The note's values stand as record text, so the words among them are put in the page's language here.
const translated = (text: string) => translateText(documentLanguage(), text);
/**
 * The own-property test keeps a code such as "constructor" from matching something inherited. A
 * code without a label is shown as its own text, untranslated.
 */
const labelOf = (labels: Readonly<Record<string, string>>, code: unknown) => {
  const text = textOf(code);
  return Object.hasOwn(labels, text) ? translated(labels[text]) : text;
};

/**
 * Two warnings count as the same only when message and values both match, so one message with
 * different values stays twice. The JSON text follows property order, which makes the order of the
 * values matter too.
 */
const sentenceKey = (warning: ReportWarning) => (typeof warning === 'string' ? warning : `${warning.message}\n${JSON.stringify(warning.values)}`);

/** The preview's own warnings, worded from their facts where they came with them. */
function previewWarnings(preview: ReportRow): ReportWarning[] {
  // safeParse does not throw on facts of the wrong shape; the list is then empty and the plain
  // warning texts are still worded.
  const facts = zakatWarningFactsSchema.safeParse(preview.warningFacts);
  return zakatWarningSentences(warningTexts(preview.warnings), facts.success ? facts.data : []).map((warning) => ('record' in warning ? warning.record : warning));
}

/**
 * Puts each category's subtotal first, its accounts next and a deferred row last, and only for a
 * deferred amount above zero. A category with two accounts and 500 deferred gives four lines; with
 * 0 deferred it gives three.
 */
function wealthLines(base: ReportRow): Line[] {
  return checkedList(base.additive, 'Zakat wealth categories').flatMap((category): Line[] => {
    const label = textOf(category.label);
    const deferred = optionalNumber(category.deferred);
    return [
      ['Wealth subtotal', label, category.amount, category.category, 'Category subtotal; account detail below is not additive again'],
      ...checkedList(category.accounts, 'Zakat account detail').map((account): Line => [label, account.name, account.amount, account.code, textOf(account.strength)]),
      ...(deferred !== null && deferred > 0 ? [['Deferred receivables', label, deferred, category.category, 'Excluded from this year’s base under the source policy'] as Line] : []),
    ];
  });
}

function scheduleLines(base: ReportRow, preview: ReportRow, nisabStandard: string): Line[] {
  const { holdings, deductions, exempt } = base;
  // Stops the layout when a schedule is absent, because rows without it would look like a full
  // preview.
  if (!isRecord(holdings) || !isRecord(deductions) || !isRecord(exempt)) throw new Error('Zakat supporting schedules are incomplete.');
  // Only the literal true counts as unknown. The threshold row then carries no amount, and
  // zakatLayout holds back the zakat due on the same flag.
  const unknown = preview.nisabUnknown === true;
  const nisab = isRecord(preview.nisab) ? preview.nisab.value : undefined;
  return [
    ['Wealth subtotal', 'Wealth outside the books', holdings.total, '', 'Holdings subtotal; detail is not additive again'],
    ...checkedList(holdings.lines, 'Zakat holdings').map(
      (line): Line => ['Outside wealth detail', line.label, line.value, line.id, line.included ? 'Included in the wealth base' : 'Excluded from the wealth base'],
    ),
    ['Deduction subtotal', 'Deductible liabilities', base.deductionsTotal, '', textOf(deductions.policyLabel) || textOf(deductions.policy)],
    ...checkedList(deductions.accounts, 'Zakat liabilities').map((account): Line => ['Liability detail', account.name, account.amount, account.code, 'Source debt-policy treatment']),
    ...checkedList(exempt.accounts, 'Zakat exempt assets').map((account): Line => ['Exempt assets', account.name, account.amount, account.code, 'Excluded from the wealth base']),
    [
      'Threshold',
      `Nisab (${nisabStandard})`,
      unknown ? null : nisab,
      '',
      unknown ? 'Unknown: no reliable obligation can be stated' : preview.aboveNisab ? 'At or above nisab' : 'Below nisab',
    ],
  ];
}

/** The settings must name a configured, enabled zakat with its hawl anchor before the preview is asked for. */
export function checkedZakatSettings(settings: unknown): ReportRow {
  // Both flags must be the literal true, so 1 or "true" is refused. The start date is needed
  // later, when the notes print it as the hawl anchor.
  if (!isRecord(settings) || settings.configured !== true || settings.enabled !== true || !textOf(settings.startDate))
    throw new Error('Configure and enable zakat in its source workspace before running this preview.');
  return settings;
}

/**
 * The settings supply only the nisab standard and the hawl anchor; the amounts come from the
 * answer.
 */
export function zakatLayout(settings: ReportRow, answer: unknown): ZakatLayout {
  const preview = isRecord(answer) ? answer : null;
  const currencyCode = preview && isRecord(preview.currency) ? textOf(preview.currency.code) : '';
  if (!preview || !isRecord(preview.base) || currencyCode === '' || !isRecord(preview.nisab) || !textOf(preview.assessmentDate))
    throw new Error('The zakat preview is incomplete.');
  const base = preview.base;
  const nisabStandard = textOf(settings.nisabStandard);
  // The preview and its base may carry the same warning. The first occurrence is kept in its
  // place, so A, B, A becomes A, B.
  const warnings = [...previewWarnings(preview), ...warningTexts(base.warnings)].filter(
    (warning, index, all) => all.findIndex((other) => sentenceKey(other) === sentenceKey(warning)) === index,
  );
  // The id is the position in the joined list: unique within one layout, but it may belong to
  // another row once the answer has more or fewer lines.
  const rows = [...wealthLines(base), ...scheduleLines(base, preview, nisabStandard)].map(([section, name, amount, code, detail], index): ReportRow => ({
    id: `zakat-${index}`,
    section,
    name: textOf(name),
    amount: optionalAmount(amount),
    code: textOf(code),
    detail,
  }));
  const money = (label: string, value: unknown): ReportTotal => ({ label, value: optionalAmount(value), money: true, currencyCode });
  // The zakat due is blanked while the nisab is unknown, even if the answer sends a figure.
  const totals = [
    money('Zakatable wealth', base.zakatableTotal),
    money('Deductions', base.deductionsTotal),
    money('Net wealth base', base.netBase),
    money('Zakat due (preview)', preview.nisabUnknown === true ? null : preview.zakatDue),
  ];
  // Must be settled before the closing sentence is pushed below, since a single warning is enough
  // to set it. A null count of skipped FX lines is read as 0.
  const incomplete =
    preview.nisabUnknown === true ||
    warnings.length > 0 ||
    (optionalNumber(base.skippedFxLines) ?? 0) > 0 ||
    rows.some((row) => row.amount === null) ||
    totals.some((total) => total.value === null);
  if (incomplete) warnings.push('This zakat preview needs review of missing inputs or source warnings. Print and export are unavailable until resolved.');
  const deductions = isRecord(base.deductions) ? base.deductions : {};
  const valuation = isRecord(base.tradeGoodsValuation) ? base.tradeGoodsValuation : {};
  // With || a factor of 0 becomes null as well, and the note then leaves out its factor clause.
  const factor = optionalNumber(valuation.factor) || null;
  return {
    rows,
    totals,
    currencyCode,
    warnings,
    incomplete,
    notes: [
      {
        message: 'Owner’s wealth zakat preview as of {date}. This is not a saved assessment, payment, tax liability, or general-ledger posting.',
        values: { date: formatLocaleDate(first10(preview.assessmentDate)) },
      },
      {
        message: 'Source policy: {calendar}; rate {rate}%; niṣāb {standard}; hawl anchor {date}.',
        values: {
          calendar: labelOf(zakatCalendarLabels, preview.calendar),
          rate: formatLocaleNumber(optionalNumber(preview.ratePercent) ?? 0, undefined, { maximumFractionDigits: 3 }),
          standard: labelOf(nisabStandardLabels, nisabStandard),
          date: formatZakatDate(first10(settings.startDate)),
        },
      },
      {
        message: factor === null ? 'Debt treatment: {debts}. Trade-goods valuation: {valuation}.' : 'Debt treatment: {debts}. Trade-goods valuation: {valuation}, factor {factor}.',
        values: {
          debts: Object.hasOwn(debtPolicyLabels, textOf(deductions.policy)) ? labelOf(debtPolicyLabels, deductions.policy) : textOf(deductions.policyLabel) || textOf(deductions.policy),
          valuation: textOf(valuation.basis) ? labelOf(valuationBasisLabels, valuation.basis) : translateText(documentLanguage(), 'source policy'),
          ...(factor === null ? {} : { factor: formatLocaleNumber(factor, undefined, { maximumFractionDigits: 4 }) }),
        },
      },
      'Category subtotals and supporting account or holding rows appear together. Use the summary totals to avoid counting the same amounts twice.',
      'Currency is the configured assessment currency. No currency override, date range, account exclusion, or alternate formula is applied by Reports Studio.',
    ],
  };
}
