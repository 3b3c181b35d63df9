/*
 * Pins when two numbering sequences count as colliding and which number is reported as shared. The
 * two tables check single pairs, first meeting and then disjoint ones; the last test runs the list
 * search built on that pair check.
 */
import { findNumberCollision, firstSharedDocumentNumber } from './documentNumberCollision';

describe('sequences that would share a document number', () => {
  test.each([
    ['the same prefix meets at the higher next number', { prefix: 'A', next: 1 }, { prefix: 'A', next: 2 }, 'A2'],
    ['blanks around a prefix do not keep it apart', { prefix: ' INV-', next: 40 }, { prefix: 'INV- ', next: 7 }, 'INV-40'],
    ['a prefix followed by digits meets the shorter prefix', { prefix: 'INV', next: 11 }, { prefix: 'INV1', next: 1 }, 'INV11'],
    ['the order of the two does not matter', { prefix: 'INV1', next: 1 }, { prefix: 'INV', next: 11 }, 'INV11'],
    ['a shorter sequence far ahead still meets it later', { prefix: 'A', next: 1000 }, { prefix: 'A1', next: 1 }, 'A1100'],
    ['a long sequence ahead meets at its own next number', { prefix: 'A', next: 3 }, { prefix: 'A2', next: 50 }, 'A250'],
    ['empty prefixes meet like any other', { prefix: '', next: 9 }, { prefix: '', next: 3 }, '9'],
  ])('%s', (_case, first, second, shared) => {
    // For A at 1000 against A1 at 1, one or two digits after A1 reach only 199, so the first
    // meeting needs three: A1100.
    expect(firstSharedDocumentNumber(first, second)).toBe(shared);
  });

  test.each([
    ['different prefixes', { prefix: 'INV-', next: 1 }, { prefix: 'BILL-', next: 1 }],
    ['a longer prefix that adds a letter', { prefix: 'INV', next: 1 }, { prefix: 'INVX', next: 1 }],
    ['a longer prefix that adds a leading zero', { prefix: 'A', next: 1 }, { prefix: 'A0', next: 1 }],
    ['a longer prefix that adds digits and a dash', { prefix: 'A', next: 1 }, { prefix: 'A1-', next: 1 }],
  ])('%s never meet', (_case, first, second) => {
    // What the longer prefix adds must be digits that can start a number; X, 0 and 1- cannot.
    expect(firstSharedDocumentNumber(first, second)).toBeNull();
  });

  test('the first colliding pair names the earlier type first', () => {
    // Both the A and the B pair collide. A is reported because its later member, apPayment,
    // precedes journalEntry in the list, and A2 takes the higher next number.
    const collision = findNumberCollision([
      { key: 'arInvoice', prefix: 'INV-', next: 1 },
      { key: 'arReceipt', prefix: 'A', next: 1 },
      { key: 'apBill', prefix: 'B', next: 4 },
      { key: 'apPayment', prefix: 'A', next: 2 },
      { key: 'journalEntry', prefix: 'B', next: 4 },
    ]);
    expect(collision).toEqual({ first: 'arReceipt', second: 'apPayment', number: 'A2' });
    expect(findNumberCollision([{ key: 'arInvoice', prefix: 'INV-', next: 1 }, { key: 'apBill', prefix: 'BILL-', next: 1 }])).toBeNull();
  });
});
