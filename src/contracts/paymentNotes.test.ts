/*
 * Exercises the header lines that payments and receipts carry at the front of their notes, in both
 * directions. Writers drop values they do not recognise, readers take keys in one fixed order, and
 * the settlement checks then look at the remaining or raw text. The expected strings are the
 * stored format, so changing one means that notes already written may read differently.
 */
import { isPaymentDocumentSettlement, isReceiptDocumentSettlement, readPaymentNotes, readReceiptNotes, writePaymentNotes, writePersonPaymentNotes, writeReceiptNotes } from './paymentNotes';

describe('payment notes header', () => {
  // `persontoperson` is not a supplier payment type, so it falls back, and the role `boss` is
  // dropped because only cashier is written.
  test.each([
    ['supplierPayment', '', undefined, 'paymentType:supplierPayment'],
    ['supplierPayment', '  Rent  ', undefined, 'paymentType:supplierPayment\nRent'],
    ['cashier', 'Float', ' Cashier ', 'paymentType:cashier\npartnerRole:cashier\nFloat'],
    ['persontoperson', '', 'boss', 'paymentType:supplierPayment'],
    ['tax', 'Q1', '', 'paymentType:tax\nQ1'],
  ])('writes type %s with note %j and role %j', (type, note, role, expected) => {
    expect(writePaymentNotes(type, note, role)).toBe(expected);
  });

  test('notes without a header read as a plain supplier payment', () => {
    expect(readPaymentNotes('Paid in full')).toEqual({ paymentType: 'supplierPayment', hasPaymentType: false, partnerRole: '', transferFromKey: '', isVoided: false, plainNotes: 'Paid in full' });
    expect(readPaymentNotes(undefined).plainNotes).toBe('');
  });

  // Reading does not check the type against the known list, and it keeps the letter case.
  test('reads back what it writes, keeping an unknown type as written', () => {
    expect(readPaymentNotes(writePaymentNotes('expense', 'Fuel'))).toMatchObject({ paymentType: 'expense', plainNotes: 'Fuel' });
    expect(readPaymentNotes('paymentType:Weird_1\nx').paymentType).toBe('Weird_1');
  });

  // Each key is tried once, in order. `paymentType` is tried first and does not match, so by the
  // time the role line is consumed its turn has passed.
  test('a role line before the type line is the role; the type then counts as missing and stays in the note', () => {
    expect(readPaymentNotes('partnerRole:Cashier\npaymentType:advance\nhello')).toEqual({
      paymentType: 'supplierPayment',
      hasPaymentType: false,
      partnerRole: 'cashier',
      transferFromKey: '',
      isVoided: false,
      plainNotes: 'paymentType:advance\nhello',
    });
  });

  // The value pattern stops at the carriage return and only a line feed is skipped, so the next
  // key no longer stands at the front. Trimming then removes the leading line break but leaves the
  // inner one.
  test('a carriage return ends the header after its first value', () => {
    expect(readPaymentNotes('paymentType:refund\r\npartnerRole:cashier\r\nNote')).toMatchObject({
      paymentType: 'refund',
      partnerRole: '',
      plainNotes: 'partnerRole:cashier\r\nNote',
    });
  });

  test('older sender lines are read past to reach the free note', () => {
    expect(readPaymentNotes('paymentType:persontoperson\ntransferFromEmployeeId:7\ntransferFromKey:employee:7\nLoan').plainNotes).toBe('Loan');
  });

  // Only one line feed before the marker goes with it. Spaces on both sides stay, hence the double
  // space in the second case.
  test.each([
    ['Paid\n[void]', true, 'Paid'],
    ['Paid [VOID] twice', true, 'Paid  twice'],
    ['avoid voids', false, 'avoid voids'],
  ])('void marker in %j', (notes, isVoided, plainNotes) => {
    expect(readPaymentNotes(`paymentType:supplierPayment\n${notes}`)).toMatchObject({ isVoided, plainNotes });
  });

  // The flag alone is enough. Otherwise the wording is matched after the header is removed, and it
  // must say "at bill"; "for bill" does not count.
  test.each([
    [{ notes: 'paymentType:supplierPayment\nImmediate payment at bill B-1', isDocumentSettlement: false }, true],
    [{ notes: 'paymentType:supplierPayment\nPaid', isDocumentSettlement: true }, true],
    [{ notes: 'Immediate payment for bill', isDocumentSettlement: false }, false],
  ])('payment settlement %j', (payment, expected) => {
    expect(isPaymentDocumentSettlement(payment)).toBe(expected);
  });
});

describe('contact payment notes header', () => {
  // The cashier case loses its sender because only a hand-off keeps one. ` Bonus ` is trimmed and
  // lower-cased before it falls to `other`.
  test.each([
    ['a cashier settlement', ['cashier', 'Till 2', 'vendor:5'], 'paymentType:cashier\npartnerRole:cashier\nTill 2'],
    ['a hand-off with its sender', ['persontoperson', '', 'customer:3'], 'paymentType:persontoperson\ntransferFromKey:customer:3'],
    ['a hand-off whose sender names no party kind', ['persontoperson', 'x', 'shop:3'], 'paymentType:persontoperson\nx'],
    ['an unknown type', [' Bonus ', '', ''], 'paymentType:other'],
  ] as const)('%s', (_case, [type, note, sender], written) => {
    expect(writePersonPaymentNotes(type, note, sender)).toBe(written);
  });

  // A bare legacy id gets the `employee:` prefix, so callers see one form of sender.
  test('the sender reads back from its own line, or from the legacy employee line', () => {
    expect(readPaymentNotes('paymentType:persontoperson\ntransferFromKey:vendor:5\nHanded').transferFromKey).toBe('vendor:5');
    expect(readPaymentNotes('paymentType:persontoperson\ntransferFromEmployeeId:8').transferFromKey).toBe('employee:8');
  });
});

describe('receipt notes header', () => {
  test('writes only the lines that have values, in order, and nothing for an empty receipt', () => {
    expect(writeReceiptNotes('', {})).toBe('');
    expect(writeReceiptNotes(' Thanks ', { settlementTarget: ' Bank ', partnerRole: 'clerk' })).toBe('settlementTarget:bank\nThanks');
    // An unknown target becomes empty, and empty lines are left out, so no header remains.
    expect(writeReceiptNotes('', { settlementTarget: 'vault' })).toBe('');
    // Line order comes from the writer, and it must match the order in which the reader tries its
    // keys.
    expect(
      writeReceiptNotes('x', { partnerRole: 'cashier', settlementTarget: 'offset', offsetPartyKey: ' vendor:3 ', offsetPartyLabel: ' Kabul Traders (HQ) ' }),
    ).toBe('partnerRole:cashier\nsettlementTarget:offset\noffsetPartyKey:vendor:3\noffsetPartyLabel:Kabul Traders (HQ)\nx');
  });

  // The label runs to the line feed, so a free note must start on its own line. The void marker
  // sets the flag and leaves the note.
  test('reads an offset label with spaces and parentheses up to the line end', () => {
    expect(readReceiptNotes('settlementTarget:Offset\noffsetPartyKey:customer:12\noffsetPartyLabel:Amu Trading (Ana)\nCall back\n[Void]')).toEqual({
      partnerRole: '',
      settlementTarget: 'offset',
      offsetPartyKey: 'customer:12',
      offsetPartyLabel: 'Amu Trading (Ana)',
      isVoided: true,
      plainNotes: 'Call back',
    });
  });

  // Unlike the payment check, this one tests the raw notes from their first character, so a header
  // line in front makes it false. The opening parenthesis is required too.
  test.each([
    ['Immediate payment at invoice (INV-1)', true],
    ['Payment at invoice update (INV-1)', true],
    ['Immediate payment at invoice update (INV-1)', true],
    ['Payment at invoice INV-1', false],
    ['settlementTarget:safe\nPayment at invoice (INV-1)', false],
  ])('receipt notes %j open a document settlement: %s', (notes, expected) => {
    // The flag is held at false so that the wording alone decides.
    expect(isReceiptDocumentSettlement({ notes, isDocumentSettlement: false })).toBe(expected);
  });
});
