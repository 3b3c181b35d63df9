/*
 * Exercises the word-by-word step from whole texts through the merged word tables down to the case
 * rule applied to each replaced word. The expected texts rest on table entries, so editing a table
 * can fail a row here while the scanner is unchanged.
 */
import { getWordTable, matchCaseStyle, translateWordByWord } from './wordFallback';

describe('translateWordByWord in Spanish', () => {
  // In "Cash- due" the dash precedes a space, so the word ends at "Cash"; in "Bank-8" it precedes
  // a digit, so "Bank-" is one token, split at the dash to find "bank". "bank@invoice" lacks the
  // dotted ending an email needs, so both its words are translated.
  test.each([
    ['Bank', 'Banco'],
    ['BANK', 'BANCO'],
    ['bank', 'banco'],
    ['and/or', 'y/o'],
    ['re-open', 're-abrir'],
    ['Cash- due', 'Efectivo- vencimiento'],
    ['Cash-', 'Efectivo-'],
    ['Bank-8', 'Banco-8'],
    ['UTF-8', 'UTF-8'],
    ['x64 partially_paid paid_bank', 'x64 partially_paid paid_bank'],
    ['Visit https://bank.example/invoice now', 'Visit https://bank.example/invoice now'],
    ['bank@invoice.com', 'bank@invoice.com'],
    ['bank@invoice', 'banco@factura'],
    ['Bankés', 'Bancoés'],
    ['bank  and\ncash,', 'banco  y\nefectivo,'],
    ['Zebra quux', 'Zebra quux'],
    ['BANK ACCOUNT', 'BANCO CUENTA'],
    ['Bank {amount} and {bank_account}', 'Banco {amount} y {bank_account}'],
    ['{ bank }', '{ banco }'],
  ])('%j gives %j', (text, expected) => {
    expect(translateWordByWord('es', text)).toBe(expected);
  });

  test('a number comes back as its text; English has no word table', () => {
    expect(translateWordByWord('es', 42)).toBe('42');
    expect(getWordTable('en').size).toBe(0);
    // An empty table returns the text before any scanning.
    expect(translateWordByWord('en', 'bank')).toBe('bank');
  });
});

describe('Dari word table', () => {
  test('the later Dari tables win over the shared ones for the same word', () => {
    expect(getWordTable('fa-AF').get('approve')).toBe('تأیید کردن');
    expect(getWordTable('fa-AF').get('cash')).toBe('پول نقد');
  });
});

describe('matchCaseStyle', () => {
  // "TaX" is neither all upper nor all lower case, so its capital first letter raises just the
  // translation's first character; "iPhone" starts small and leaves the translation as written.
  test.each([
    ['TAX', 'impuesto', 'IMPUESTO'],
    ['A', 'x', 'X'],
    ['tax', 'Impuesto', 'impuesto'],
    ['Tax', 'impuesto', 'Impuesto'],
    ['TaX', 'impuesto', 'Impuesto'],
    ['iPhone', 'teléfono Móvil', 'teléfono Móvil'],
    ['Tax', 'libro mayor', 'Libro mayor'],
    ['TAX', 'libro mayor', 'LIBRO MAYOR'],
    ['Tax', 'éxito', 'Éxito'],
    ['Tax', 'مالیات', 'مالیات'],
    ['Tax', '3 días', '3 días'],
    ['Tax', '', 'Tax'],
  ])('%j with %j gives %j', (source, translation, expected) => {
    expect(matchCaseStyle(source, translation)).toBe(expected);
  });
});
