// Reads a plain-language question about the books ("unpaid invoices over 500 from acme") into what
// the record readers filter by: one kind of record, one state, one amount bound and the words left
// over. Nothing here is a pattern or SQL: the words reach the readers only as bound values.

export const recordKinds = ['invoice', 'bill', 'payment', 'journal', 'product', 'customer', 'vendor', 'employee'] as const;
export type RecordKind = (typeof recordKinds)[number];

export const recordStates = ['unpaid', 'overdue', 'paid', 'draft', 'posted'] as const;
export type RecordState = (typeof recordStates)[number];

export interface AmountBound {
  /** `over` keeps amounts above the value, `under` those below it. */
  direction: 'over' | 'under';
  value: number;
  /** Upper-case code written beside the number, when there was one. */
  currencyCode: string | null;
}

export interface RecordQuestion {
  kind: RecordKind | null;
  state: RecordState | null;
  amount: AmountBound | null;
  /** Lower-case words every match must hold, in the order asked. */
  words: string[];
}

const kindWords: Record<string, RecordKind> = {
  invoice: 'invoice',
  invoices: 'invoice',
  bill: 'bill',
  bills: 'bill',
  payment: 'payment',
  payments: 'payment',
  journal: 'journal',
  journals: 'journal',
  product: 'product',
  products: 'product',
  item: 'product',
  items: 'product',
  customer: 'customer',
  customers: 'customer',
  supplier: 'vendor',
  suppliers: 'vendor',
  vendor: 'vendor',
  vendors: 'vendor',
  employee: 'employee',
  employees: 'employee',
};

const stateWords: Record<string, RecordState> = {
  unpaid: 'unpaid',
  open: 'unpaid',
  overdue: 'overdue',
  paid: 'paid',
  draft: 'draft',
  drafts: 'draft',
  posted: 'posted',
};

// Words that carry no meaning for a match ("show me all the ...", "named", "with sku").
const fillerWords = new Set(
  'a all an and any are by called find for from get give in is list me my named number of on please show sku that the their them these those to what which who whose with'.split(
    ' ',
  ),
);

const boundPhrases: ReadonlyArray<[string[], AmountBound['direction']]> = [
  [['more', 'than'], 'over'],
  [['less', 'than'], 'under'],
  [['over'], 'over'],
  [['above'], 'over'],
  [['under'], 'under'],
  [['below'], 'under'],
];

const numberPattern = /^\d+(?:,\d{3})*(?:\.\d+)?$|^\d+(?:\.\d+)?$/;
const currencyPattern = /^[a-z]{3}$/;

function phraseAt(tokens: readonly string[], at: number): [number, AmountBound['direction']] | null {
  for (const [phrase, direction] of boundPhrases) {
    if (phrase.every((word, offset) => tokens[at + offset] === word)) return [phrase.length, direction];
  }
  return null;
}

/** The number (with an optional currency code before or after it) that follows a bound phrase. */
function boundAfter(tokens: readonly string[], at: number): { bound: Omit<AmountBound, 'direction'>; used: number } | null {
  let used = 0;
  let currencyCode: string | null = null;
  if (currencyPattern.test(tokens[at] ?? '') && numberPattern.test(tokens[at + 1] ?? '')) {
    currencyCode = tokens[at].toUpperCase();
    used = 1;
  }
  const number = tokens[at + used];
  if (!number || !numberPattern.test(number)) return null;
  used += 1;
  if (currencyCode === null && currencyPattern.test(tokens[at + used] ?? '') && !kindWords[tokens[at + used]] && !fillerWords.has(tokens[at + used])) {
    currencyCode = tokens[at + used].toUpperCase();
    used += 1;
  }
  const value = Number(number.replace(/,/g, ''));
  return Number.isFinite(value) ? { bound: { value, currencyCode }, used } : null;
}

export function readRecordQuestion(question: string): RecordQuestion {
  const tokens = question
    .toLowerCase()
    .split(/[\s"'“”‘’?!;()]+/)
    .map((token) => token.replace(/^[.,:]+|[.,:]+$/g, ''))
    .filter(Boolean);
  const read: RecordQuestion = { kind: null, state: null, amount: null, words: [] };
  for (let at = 0; at < tokens.length; at += 1) {
    const token = tokens[at];
    const phrase = phraseAt(tokens, at);
    if (phrase && read.amount === null) {
      const after = boundAfter(tokens, at + phrase[0]);
      if (after) {
        read.amount = { direction: phrase[1], ...after.bound };
        at += phrase[0] + after.used - 1;
        continue;
      }
    }
    if (read.kind === null && kindWords[token]) read.kind = kindWords[token];
    else if (read.state === null && stateWords[token]) read.state = stateWords[token];
    else if (!fillerWords.has(token)) read.words.push(token);
  }
  return read;
}
