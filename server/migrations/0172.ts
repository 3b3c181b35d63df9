import type { MigrationStep } from './migrationStep.ts';

// Journal description sentences: a journal a document posted keeps, beside its English description,
// which sentence that is and the values filling it, so each language writes the sentence around the
// document's number as written. Journals posted before this step get them only where their reference
// type says the system wrote them and the description has the sentence's exact shape; any other
// description (typed, or reshaped since) stays record text.

interface EarlierShape {
  key: string;
  referenceTypes: readonly string[];
  /** Reversals are found by the journal they reverse, whatever document posted it. */
  reversal?: boolean;
}

// The sentences as this step knows them (frozen with it).
const shapes: readonly EarlierShape[] = [
  { key: 'Sales invoice {number}', referenceTypes: ['arInvoice'] },
  { key: 'Receipt {number}', referenceTypes: ['arReceipt'] },
  { key: 'Customer return {number}', referenceTypes: ['salesReturn'] },
  { key: 'Delivery {number} dispatched', referenceTypes: ['salesDelivery'] },
  { key: 'Bill {number}', referenceTypes: ['apBill'] },
  { key: 'Payment {number}', referenceTypes: ['apPayment'] },
  { key: 'Expense {number}', referenceTypes: ['apPayment'] },
  { key: 'Payment run {title}', referenceTypes: ['paymentRun'] },
  { key: 'Goods receipt {number} for {order}', referenceTypes: ['itemReceipt'] },
  { key: 'Supplier return {number}', referenceTypes: ['purchaseReturn'] },
  { key: 'Unrealized FX revaluation as of {date}', referenceTypes: ['fxRevaluation'] },
  { key: 'Closing of {year} into retained earnings', referenceTypes: ['yearEndClose'] },
  { key: 'Cash expense {number}: {category}', referenceTypes: ['pettyCashExpense'] },
  { key: 'Currency exchange {number}', referenceTypes: ['safeCashExchange'] },
  { key: 'Cash count {number}', referenceTypes: ['cashCount'] },
  { key: 'Opening balance of {account}', referenceTypes: ['bankAccountOpening'] },
  { key: 'Opening balances as of {date}', referenceTypes: ['bookOpening'] },
  { key: 'Expense report {number}: {title}', referenceTypes: ['expenseReport'] },
  { key: 'Reimbursement of expense report {number}: {title}', referenceTypes: ['expenseReportPayment'] },
  { key: 'Bank adjustment for line {line}', referenceTypes: ['bankReconcileAdjustment'] },
  { key: 'Intercompany funding: {from} → {to}', referenceTypes: ['fundingTransfer'] },
  { key: 'Revenue recognition: {memo}', referenceTypes: ['revenueObligation'] },
  { key: 'Contract billing: {memo}', referenceTypes: ['revenueObligation'] },
  { key: 'WIP recognition, {project}', referenceTypes: ['projectWipRun'] },
  { key: 'Disposal of {number} {name}', referenceTypes: ['assetDisposal'] },
  { key: 'Opening stock: {product}', referenceTypes: ['productOpening'] },
  { key: 'Stock adjustment: {product}', referenceTypes: ['stockAdjustment'] },
  { key: 'Reversal of {entry}', referenceTypes: [], reversal: true },
];

const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;
const dateShape = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'";

// One UPDATE per sentence: its fixed parts must stand exactly where the sentence has them (compared
// byte for byte, as LIKE would ignore case), and each value must be non-empty. With two values the
// first runs to the first occurrence of the words between them.
function backfill({ key, referenceTypes, reversal }: EarlierShape): string {
  const names = [...key.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
  const fixed = key.split(/\{\w+\}/);
  const [prefix, middle, suffix] = names.length === 1 ? [fixed[0], null, fixed[1]] : [fixed[0], fixed[1], fixed[2]];
  const rest = `substr(description, ${prefix.length + 1}, length(description) - ${prefix.length + suffix.length})`;
  const at = `instr(${rest}, ${quoted(middle ?? '')})`;
  const values =
    middle === null
      ? [rest]
      : [`substr(${rest}, 1, ${at} - 1)`, `substr(${rest}, ${at} + ${middle.length})`];
  const jsonValue = (name: string, value: string) => (name === 'date' ? `json_object('date', ${value})` : value);
  const conditions = [
    'description_key IS NULL',
    reversal ? 'reverses_journal_id IS NOT NULL' : `reverses_journal_id IS NULL AND reference_type IN (${referenceTypes.map(quoted).join(', ')})`,
    `length(description) > ${prefix.length + suffix.length}`,
    `substr(description, 1, ${prefix.length}) = ${quoted(prefix)}`,
    suffix ? `substr(description, -${suffix.length}) = ${quoted(suffix)}` : null,
    middle === null ? null : `${at} > 1 AND length(${rest}) >= ${at} + ${middle.length}`,
    ...names.map((name, index) => (name === 'date' ? `${values[index]} GLOB ${dateShape}` : null)),
  ].filter(Boolean);
  return `UPDATE gl_journals SET description_key = ${quoted(key)},
      description_values = json_object(${names.map((name, index) => `${quoted(name)}, ${jsonValue(name, values[index])}`).join(', ')})
    WHERE ${conditions.join(' AND ')};`;
}

export default {
  version: 172,
  sql: `
    ALTER TABLE gl_journals ADD COLUMN description_key TEXT;
    ALTER TABLE gl_journals ADD COLUMN description_values TEXT;
    ${shapes.map(backfill).join('\n    ')}
`,
} satisfies MigrationStep;
