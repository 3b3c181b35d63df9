/*
 * Tables of inputs and expected results check how a chosen file's text becomes a package value,
 * when a value counts as encrypted, how an export is named and how a byte count reads. One sample
 * envelope serves both the parsing and the encryption cases, which spread it and spoil a single
 * member per row.
 */
import { backupPackageFileName, formatByteSize, isEncryptedPackage, parseBackupFileText } from './backupPackageFile';

const envelope = { encrypted: true, ciphertext: 'c2VhbGVk', backupScope: 'fullDatabase' };

describe('parseBackupFileText', () => {
  // The trailing commas fail the first JSON.parse, and the second candidate, with commas before a
  // closing bracket removed, succeeds. The quoted text is parsed twice, once as a string and once
  // as its content. A null snapshot is no object, so the wrapper itself comes back.
  test.each<[string, string, unknown]>([
    ['an envelope', JSON.stringify(envelope), envelope],
    ['a byte-order mark and white space around it', `\uFEFF  ${JSON.stringify(envelope)}\n`, envelope],
    ['a trailing comma before the closing brace', '{"tables": [1, 2, ], "formatVersion": 1,\n}', { tables: [1, 2], formatVersion: 1 }],
    ['a quoted JSON text', JSON.stringify(JSON.stringify(envelope)), envelope],
    ['a snapshot wrapper', JSON.stringify({ snapshot: { tables: {} }, note: 'x' }), { tables: {} }],
    ['a wrapper whose snapshot is null', JSON.stringify({ snapshot: null, a: 1 }), { snapshot: null, a: 1 }],
    ['an encrypted-file wrapper', JSON.stringify({ encryptedFile: envelope }), envelope],
    ['a number', '42', 42],
  ])('reads %s', (_case, text, expected) => {
    expect(parseBackupFileText(text)).toEqual(expected);
  });

  test.each([
    ['\uFEFF   ', 'Backup file is empty.'],
    [undefined, 'Backup file is empty.'],
    ['{"a": ', /^Backup file could not be read\. .+/],
  ])('refuses %j', (text, message) => {
    expect(() => parseBackupFileText(text)).toThrow(message);
  });
});

test.each<[unknown, boolean]>([
  [envelope, true],
  [{ ...envelope, encrypted: 'true' }, false],
  [{ ...envelope, ciphertext: '' }, false],
  [{ tables: {} }, false],
  [null, false],
])('%j counts as encrypted: %s', (value, encrypted) => {
  expect(isEncryptedPackage(value)).toBe(encrypted);
});

describe('backupPackageFileName', () => {
  const at = new Date(Date.UTC(2026, 2, 1, 9, 5, 9, 42));
  // In "Main Book (2024)" the run " (" becomes one "-" and ")" another; the template adds its own
  // "-" before the time, hence "2024--2026".
  test.each<[unknown, string]>([
    [{ backupScope: 'book', accountingBook: { name: 'Main Book (2024)' } }, 'velk-book-Main-Book-2024--2026-03-01T09-05-09-042Z.velkbackup'],
    [{ backupScope: 'book', accountingBook: { name: '' } }, 'velk-book-backup-2026-03-01T09-05-09-042Z.velkbackup'],
    [{ backupScope: 'book' }, 'velk-book-backup-2026-03-01T09-05-09-042Z.velkbackup'],
    [{ backupScope: 'fullDatabase' }, 'velk-full-db-backup-2026-03-01T09-05-09-042Z.velkbackup'],
    [{ encrypted: true }, 'velk-full-db-backup-2026-03-01T09-05-09-042Z.velkbackup'],
  ])('%j is named %s', (answer, name) => {
    expect(backupPackageFileName(answer, at)).toBe(name);
  });
});

// 1536 / 1024 is 1.5, below 10, so it keeps a decimal. The last row stops at GB after three
// divisions, leaving 5120.
test.each<[number | undefined, string]>([
  [undefined, '0 B'],
  [Number.NaN, '0 B'],
  [-5, '0 B'],
  [512, '512 B'],
  [1536, '1.5 KB'],
  [10 * 1024, '10 KB'],
  [1024 * 1024, '1.0 MB'],
  [5 * 1024 ** 4, '5120 GB'],
])('formatByteSize(%s) is %s', (bytes, text) => {
  expect(formatByteSize(bytes)).toBe(text);
});
