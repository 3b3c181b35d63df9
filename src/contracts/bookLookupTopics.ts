// What a question to the assistant asks to look up in the book's records. The server answers the
// topic from the ledger and the registers; the client reads the same test so a question the server
// can answer from the records always goes to it, and never passes a built-in text off as figures.

export type LookupTopic = 'invoices' | 'overdue' | 'bills' | 'cash' | 'bank' | 'invoiceStatus' | 'customerBalance';

const guidance = /^(how do|how can|how to|what is a|what is an|what is the meaning|explain|help|teach)\b/;
const invoiceWords = /\b(unpaid|outstanding|receivables?|who owes|owe us|owes us)\b|\bcustomers?\b.*\bowe/;
// What the company owes: bills, suppliers and payables are told apart from what customers owe it.
const billWords = /\b(bills?|payables?|suppliers?|vendors?)\b|\b(we|i) owe\b/;
const paidWords = /\b(paid|settled)\b/;
const bankWords = /\bbank\b/;
const heldWords = /\b(balances?|accounts?|how much|holds?|have)\b/;
const balanceWords = /\b(balance|owes|owing)\b/;

/**
 * A document number as people type it ("INV-0001", "inv12", "#7"): letters joined to digits, directly or
 * by a dash or slash, or a hash and digits; "invoice 12" reads as "#12".
 */
const documentReference = /(?:^|[\s(])(#\d+|[a-z]{1,8}[-/]?\d[\w/-]*)(?=$|[\s?!.,)])/i;

/** The document number a question names, as typed, or null. */
export function documentReferenceOf(question: string): string | null {
  const found = documentReference.exec(question.trim().replace(/[.!?]+$/, '').replace(/\binvoice\s+(?:(?:no\.?|number)\s*)?(?=\d)/i, '#'));
  return found ? found[1]! : null;
}

/** What a question asks to look up, or null for a question the records do not answer. */
export function lookupTopicOf(question: string): LookupTopic | null {
  const form = question.toLowerCase().trim();
  if (guidance.test(form)) return null;
  if (billWords.test(form) && !/\binvoices?\b/.test(form)) return 'bills';
  if (paidWords.test(form) && (/\binvoice\b/.test(form) || documentReferenceOf(form) !== null)) return 'invoiceStatus';
  if (bankWords.test(form) && !/\bcash\b/.test(form) && heldWords.test(form)) return 'bank';
  if (/\boverdue\b/.test(form)) return 'overdue';
  if (invoiceWords.test(form)) return 'invoices';
  if (/\bcash\b/.test(form) && !/\bcash ?flow\b/.test(form)) return 'cash';
  if (balanceWords.test(form) && !/\bcustomers\b/.test(form)) return 'customerBalance';
  return null;
}
