/*
 * Follows pasted opening balances on their way into the draft: text is read into rows, rows are
 * matched to accounts, and matched lines are totalled or netted into GL rows. The blocks follow
 * that order, and the later ones use small hand-built inputs, so a failure points at one step.
 * Nothing is changed between tests; the shared values are constant fixtures.
 */
import { describe, expect, test } from 'vitest';
import { emptyOpeningDraft } from './openingDraft';
import { applyImportedLines, checkOpeningBalanceLines, matchOpeningBalanceAccounts, parseOpeningBalanceText, unmatchedPreview } from './openingImport';

const amounts = (text: string) => parseOpeningBalanceText(text).rows.map(({ ref, debit, credit }) => [ref, debit, credit]);

describe('reading pasted rows', () => {
  // A single number is signed, so -250 becomes a credit of 250. Two numbers are taken by position
  // and lose their sign, so -20 and 5 give a debit of 20 and a credit of 5. Suspicion of a split
  // figure needs a whole number from 1 to 999 followed by exactly three digits, which is why 0,250
  // and 100,40 stay readable.
  test.each([
    ['a text column between code and amounts', '1000,Cash,5000,0\n3000,Owner Equity,0,5000', [['1000', 5000, 0], ['3000', 0, 5000]]],
    ['one signed amount', 'Cash,-250\nBank,250', [['Cash', 0, 250], ['Bank', 250, 0]]],
    ['semicolons and mixed marks', '1000;5000;0\r\n1000,5000;0', [['1000', 5000, 0], ['1000', 5000, 0]]],
    ['a tab-separated line keeps its grouping commas', 'Cash\t1,234.50\t0', [['Cash', 1234.5, 0]]],
    ['a quoted field keeps its grouping commas', 'Cash,"1,234.50",0', [['Cash', 1234.5, 0]]],
    ['a decimal comma as the locale writes it', 'Cash\t1.000,50\t0\nBank\t12,5\t0', [['Cash', 1000.5, 0], ['Bank', 12.5, 0]]],
    ['currency signs and blanks', 'Cash\t$ 5,000\t0', [['Cash', 5000, 0]]],
    ['a zero debit before a credit', 'Cash,0,250', [['Cash', 0, 250]]],
    ['a debit and a credit on one line, both kept', 'Cash,100,40\nBank\t-20\t5', [['Cash', 100, 40], ['Bank', 20, 5]]],
    // Only an unquoted comma can have split a grouped figure: quotes or semicolons mark cells on purpose.
    ['a quoted debit before a three-digit credit', 'Cash,"1",234.50', [['Cash', 1, 234.5]]],
    ['a quoted three-digit credit', 'Cash,1,"234.50"', [['Cash', 1, 234.5]]],
    ['a three-digit credit after a semicolon', 'Cash;1;234.50', [['Cash', 1, 234.5]]],
    ['a doubled quote inside a quoted cell', '"Owner ""A"" capital",0,500\n"Loan; ""bank""";0;75', [['Owner "A" capital', 0, 500], ['Loan; "bank"', 0, 75]]],
    ['nothing to read', 'Cash\nCash,0,0\n\n', []],
  ])('%s', (_case, text, expected) => {
    expect(amounts(text)).toEqual(expected);
    // Lines with one cell or with zero amounts yield no row and must not be reported as unreadable
    // either.
    expect(parseOpeningBalanceText(text).unreadable).toEqual([]);
  });

  // The semicolon line breaks at both marks into 12, 5 and 0, and three numbers are more than a
  // debit and a credit. Without a credit, 1 and 234.50 would pass as two amounts, so the
  // three-digit check has to catch them.
  test.each([
    ['an unquoted grouping comma', 'Cash,1,234.50,0'],
    ['a grouping comma with no credit', 'Cash,1,234.50'],
    ['a trailing minus', 'Cash,5000-,0'],
    ['two decimal points', 'Cash,1.2.3,0'],
    ['a decimal comma outside quotes in a semicolon line', 'Bank;12,5;0'],
  ])('%s is reported as unreadable instead of guessed', (_case, text) => {
    // The readable first line shows that one bad line does not stop the rest and that reported
    // line numbers start at 1.
    const parsed = parseOpeningBalanceText(`Bank,10,0\n${text}`);
    expect(parsed.rows.map((row) => row.ref)).toEqual(['Bank']);
    expect(parsed.unreadable).toEqual([{ line: 2, raw: text }]);
  });
});

describe('matching and totals', () => {
  // The name of account 2 equals the code of account 1, so the reference 1000 finds the right
  // account only if codes are looked up before names.
  const accounts = [
    { id: 1, code: '1000', name: 'Cash', isPosting: true },
    { id: 2, code: '2000', name: '1000', isPosting: true },
    { id: 3, code: '9000', name: 'Header', isPosting: false },
  ];

  test('codes win over names, case and blanks aside, and header accounts never match', () => {
    const { rows } = parseOpeningBalanceText('1000,5,0\n  CASH ,1,0\nHeader,2,0');
    expect(matchOpeningBalanceAccounts(rows, accounts)).toEqual({
      lines: [
        { accountId: 1, code: '1000', name: 'Cash', debit: 5, credit: 0 },
        { accountId: 1, code: '1000', name: 'Cash', debit: 1, credit: 0 },
      ],
      unmatched: ['Header'],
    });
  });

  test('sums are taken in cents', () => {
    // As plain floating-point numbers 0.1 + 0.2 is slightly more than 0.3; in cents it is 10 + 20
    // against 30.
    expect(checkOpeningBalanceLines([{ debit: 0.1 }, { debit: 0.2 }, { credit: 0.3 }])).toMatchObject({ balanced: true, difference: 0 });
    expect(checkOpeningBalanceLines([{ debit: 12.5 }])).toMatchObject({ balanced: false, difference: 12.5 });
  });

  test('ten unmatched references show the first eight and an ellipsis; eight show all of them', () => {
    expect(unmatchedPreview(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'])).toBe('a, b, c, d, e, f, g, h…');
    expect(unmatchedPreview(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])).toBe('a, b, c, d, e, f, g, h');
  });
});

describe('netting imported lines into the draft', () => {
  const line = (accountId: number, debit: number, credit: number) => ({ accountId, code: String(accountId), name: '', debit, credit });

  test('100 Dr and 30 Cr on one account net to one 70 Dr row that keeps its carried-forward origin', () => {
    // The typed debit of 5 is replaced by the net of 70, not added to it, while the origin and
    // inherited debit are carried over.
    const draft = { ...emptyOpeningDraft(), accounts: [{ accountId: 1, debit: 5, credit: 0, origin: 'inherited', inheritedDebit: 5 }] };
    expect(applyImportedLines(draft, [line(1, 100, 0), line(1, 0, 30)]).accounts).toEqual([
      { accountId: 1, debit: 70, credit: 0, origin: 'inherited', inheritedDebit: 5 },
    ]);
  });

  test('an account netting to zero adds nothing and keeps its row; a credit net becomes a credit row', () => {
    const draft = { ...emptyOpeningDraft(), accounts: [{ accountId: 2, debit: 9, credit: 0 }] };
    // Account 3 nets 10 - 30 = -20 cents, hence the credit of 0.2; account 2 nets to zero and is
    // left out of the replacement.
    expect(applyImportedLines(draft, [line(2, 10, 0), line(2, 0, 10), line(3, 0.1, 0.3)]).accounts).toEqual([
      { accountId: 2, debit: 9, credit: 0 },
      { accountId: 3, debit: 0, credit: 0.2, origin: 'new' },
    ]);
  });
});
