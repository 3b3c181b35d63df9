/*
 * Checks the names and contents of the files an auditor saves, with fixed inputs and no page or
 * server. The name tests set accepted names beside near misses that must fall back to the record's
 * id. The CSV and date tests compare whole results.
 */
import { describe, expect, test } from 'vitest';
import { attachmentFileName, evidencePackFileName, journalCsv, kilobytes, localToday, startOfYear } from './auditFiles';

describe('auditor files', () => {
  // The checks run on the decoded name, so %2F, %5C and %0A are refused although the header text
  // looks plain. The cut-off %E0%A4%A makes decodeURIComponent throw, and 256 characters are one
  // over the limit.
  test.each([
    ["attachment; filename*=UTF-8''Q2%20bank.pdf", 'Q2 bank.pdf'],
    ["attachment; FILENAME*=utf-8''r%C3%A9sum%C3%A9.pdf; size=3", 'résumé.pdf'],
    ["attachment; filename*=UTF-8''a%2Fb.pdf", 'evidence-7.bin'],
    ["attachment; filename*=UTF-8''a%5Cb.pdf", 'evidence-7.bin'],
    ["attachment; filename*=UTF-8''bad%0Aname.pdf", 'evidence-7.bin'],
    ["attachment; filename*=UTF-8''%E2%80%AEfdp.exe", 'evidence-7.bin'],
    ["attachment; filename*=UTF-8''%E0%A4%A", 'evidence-7.bin'],
    [`attachment; filename*=UTF-8''${'a'.repeat(256)}`, 'evidence-7.bin'],
    ['attachment; filename="plain.pdf"', 'evidence-7.bin'],
    [null, 'evidence-7.bin'],
  ])('%s saves as %s', (header, name) => {
    expect(attachmentFileName(header, 7)).toBe(name);
  });

  test.each([
    ['2026   Q3 review', 'evidence-pack-2026-Q3-review.json'],
    ['Q3/../../etc', 'evidence-pack-4.json'],
    ['Q3\u0007bell', 'evidence-pack-4.json'],
    ['\u202eQ3', 'evidence-pack-4.json'],
    ['   ', 'evidence-pack-4.json'],
  ])('the evidence pack of cycle %j is saved as %s', (name, file) => {
    expect(evidencePackFileName(name, 4)).toBe(file);
  });

  test('sizes round up to whole kilobytes', () => {
    expect([kilobytes(1500), kilobytes(1024), kilobytes(1)]).toEqual(['2 KB', '1 KB', '1 KB']);
  });

  test('the journal CSV takes the first row\'s columns, doubles quotes, marks formula text and keeps numbers', () => {
    const csv = journalCsv([
      { entryNumber: 'JE-1', memo: '=HYPERLINK("x")', debit: -12.5, note: null },
      { entryNumber: '@SUM', memo: 'said "hi"', debit: 3, extra: 'dropped' },
    ]);
    expect(csv).toBe(['entryNumber,memo,debit,note', '"JE-1","\'=HYPERLINK(""x"")","-12.5",""', '"\'@SUM","said ""hi""","3",""'].join('\n'));
    expect(journalCsv([])).toBe('');
  });

  test('the default period starts on 1 January of the local date\'s year', () => {
    // At 00:05 and 23:59 a date taken in UTC could fall in the neighbouring year, depending on the
    // time zone.
    const today = localToday(new Date(2026, 0, 1, 0, 5));
    expect([today, startOfYear(today)]).toEqual(['2026-01-01', '2026-01-01']);
    expect(startOfYear(localToday(new Date(2026, 11, 31, 23, 59)))).toBe('2026-01-01');
  });
});
