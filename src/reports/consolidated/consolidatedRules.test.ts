/*
 * Checks the text rules of the consolidated report without rendering a page: the CSV content, its
 * file name and the way group amounts are written. The CSV keeps plain decimals whatever the
 * language, while amounts on the page follow the chosen locale.
 */
import { setFormatLocale } from '../../ui';
import { consolidatedCsvName, consolidatedCsvText, formatGroupAmount } from './consolidatedRules';

const summary = { revenue: 1234.5, expense: 200, asset: 900, liability: 100, equity: 800 };
const resultWith = (entityName: string) => ({
  currencyCode: 'USD',
  entities: [{ entityId: 1, entityName, currency: 'EUR', netIncome: -5, summary }],
  consolidated: { ...summary, netIncome: 1034.5 },
});

describe('the consolidated CSV', () => {
  // The text starts with a byte order mark, and a quote inside a name is doubled. The numeric -5
  // stays bare although it begins with a minus.
  test('every cell quoted, numbers as their plain text, the CONSOLIDATED row last', () => {
    expect(consolidatedCsvText(resultWith('Velk "North", Ltd'))).toBe(
      '\uFEFF' +
        [
          '"Entity","Currency","Revenue","Expenses","Net Income","Assets","Liabilities","Equity"',
          '"Velk ""North"", Ltd","EUR","1234.5","200","-5","900","100","800"',
          '"CONSOLIDATED","USD","1234.5","200","1034.5","900","100","800"',
        ].join('\r\n'),
    );
  });

  test.each(['=HYPERLINK("http://x.example","open")', '+SUM(A1:A2)', '-2+3', '@cmd'])('an entity named %j is written as text, not a formula', (name) => {
    const entityRow = consolidatedCsvText(resultWith(name)).split('\r\n')[1] as string;
    expect(entityRow.startsWith(`"'${name.replace(/"/g, '""')}",`)).toBe(true);
  });

  // Missing figures still take their cell, so the row keeps its eight columns.
  test('an absent figure is an empty cell', () => {
    const row = consolidatedCsvText({ entities: [{ entityId: 1, entityName: 'Solo' }] }).split('\r\n')[1];
    expect(row).toBe('"Solo","","","","","","",""');
  });

  test.each([
    ['2025-01-01', '2025-03-31', 'consolidated-2025-01-01-to-2025-03-31.csv'],
    ['', '', 'consolidated--to-.csv'],
  ])('the file of %j to %j is %s', (from, to, name) => {
    expect(consolidatedCsvName(from, to)).toBe(name);
  });
});

describe('the page texts', () => {
  test.each([
    ['en', 1234.5, '1,234.50'],
    ['en', -5, '-5.00'],
    ['en', undefined, '0.00'],
    ['es', 12345.5, '12.345,50'],
    ['es', -5, '-5,00'],
  ])('in %s, the group amount %j reads %j', (language, amount, text) => {
    setFormatLocale(language);
    try {
      // Some locale data writes the minus as U+2212, so it is turned into a hyphen before
      // comparing.
      expect(formatGroupAmount(amount).replace(/\u2212/g, '-')).toBe(text);
    } finally {
      // The locale is shared by the module, so it is put back even when the check fails.
      setFormatLocale('en');
    }
  });
});
