import { beforeAll, describe, expect, test } from 'vitest';
import banking from '../../sources/fa-AF/app.banking.json';
import kit from '../../sources/fa-AF/app.kit.json';
import ledger from '../../sources/fa-AF/app.ledger.json';
import purchases from '../../sources/fa-AF/app.purchases.json';
import sales from '../../sources/fa-AF/app.sales.json';
import workplace from '../../sources/fa-AF/app.workplace.json';
import { loadDariTranslation } from '../../testing/dariCatalogSupport';

// The Dari master values of the workplace, ledger, banking, sales and purchases screens: the form every
// value keeps, the one word each term takes, and what the engine shows where other tables answer first.

interface MasterFile {
  entries: Record<string, string>;
  identities?: Record<string, string>;
}

const areas: [area: string, file: MasterFile][] = [
  ['workplace', workplace],
  ['ledger', ledger],
  ['banking', banking],
  ['sales', sales],
  ['purchases', purchases],
];
const entries = Object.fromEntries(areas.flatMap(([, file]) => Object.entries(file.entries)));
const placeholders = (text: string) => (text.match(/\{\{?\w+\}\}?|%[sd]/g) ?? []).sort();

describe.each(areas)('the %s values', (_area, file) => {
  const values = Object.entries(file.entries);
  const offending = (fault: (key: string, value: string) => boolean) => values.filter(([key, value]) => fault(key, value)).map(([key]) => key);

  test.each<[rule: string, fault: (key: string, value: string) => boolean]>([
    ['no Arabic kaf, yeh or teh marbuta, no Arabic-Indic digit', (_key, value) => /[\u0643\u064A\u0629\u0660-\u0669]/.test(value)],
    // A sample written for pasting (CSV rows) keeps its commas: it is an identity entry of the kind "format".
    ['no Latin comma, semicolon or question mark', (key, value) => /[,;?]/.test(value) && file.identities?.[key] !== 'format'],
    ['no non-joiner beside a Latin letter or a blank', (_key, value) => /[A-Za-z\s]\u200C|\u200C[A-Za-z\s]/.test(value)],
    ['the placeholders of the key, exactly', (key, value) => placeholders(key).join() !== placeholders(value).join()],
    ['digits as the key writes them, never Persian ones', (_key, value) => /[\u06F0-\u06F9]/.test(value)],
    ['a value equal to its key only when declared an identity', (key, value) => value === key && !file.identities?.[key]],
    ['no blank at either end and never empty', (_key, value) => value === '' || value !== value.trim()],
  ])('hold %s', (_rule, fault) => {
    expect(offending(fault)).toEqual([]);
  });
});

test.each([
  ['Enter exchange rate (manual)', 'نرخ تبادله'],
  ['Exchange gain and loss', 'تبادله'],
  ['Reconcile & cash view', 'مطابقت\u200Cگیری'],
  ['Closing balance must be a number.', 'مانده'],
  ['Import a trial balance', 'بیلانس آزمایشی'],
  ['Cash receipts must go into the safe.', 'صندوق'],
  ['Undeposited receipts', 'رسید'],
  ['Choose a supplier.', 'تأمین\u200Cکننده'],
  ['Original posted supplier bill', 'بل'],
  ['A voided receipt cannot be edited.', 'باطل'],
  ['Edit draft', 'پیش\u200Cنویس'],
  ['Teachers, staff & payroll', 'معاشات'],
  ['Department not found.', 'دپارتمنت'],
  ['The book password is not correct.', 'رمز عبور'],
  ['Journals:', 'ژورنال'],
])('%j takes the catalog\'s term %j', (key, term) => {
  expect(entries[key]).toContain(term);
});

describe('in a Dari workspace', () => {
  let dari: (text: string) => string;
  beforeAll(async () => {
    dari = await loadDariTranslation();
  });

  // The currency dialog holds its own wording, but the public-site catalog is consulted first.
  test('"Afghan Afghani" shows the public-site wording, not the application value', () => {
    expect((kit as MasterFile).entries['Afghan Afghani']).toBe('افغانی افغانستان');
    expect(dari('Afghan Afghani')).toBe('افغانی افغانی');
  });

  // The master files leave a lone word to the hand-kept keyword that already answers it.
  test.each([
    ['department', 'دپارتمنت'],
    ['branch', 'شعبه'],
    ['employees', 'کارمندان'],
  ])('%j alone is answered by the hand-kept keyword: %j', (key, shown) => {
    expect(entries[key]).toBeUndefined();
    expect(dari(key)).toBe(shown);
  });
});
