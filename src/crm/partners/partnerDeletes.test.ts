import { bulkDeleteFailureText, deletePartnersInOrder, type DeletablePartner } from './partnerDeletes';

const partner = (kind: 'customer' | 'vendor', id: number): DeletablePartner => ({ kind, id });

describe('a bulk delete', () => {
  test('deletes customers before suppliers, stops at the first refusal and counts what went before it', async () => {
    const sent: string[] = [];
    // The list opens and closes with a supplier, so the order sent shows the regrouping; customer
    // 2 throws, which leaves customer 3 and both suppliers unsent.
    const outcome = await deletePartnersInOrder([partner('vendor', 9), partner('customer', 1), partner('customer', 2), partner('customer', 3), partner('vendor', 8)], async (each) => {
      sent.push(`${each.kind}-${each.id}`);
      if (each.id === 2) throw new Error('Customer 2 is named on invoices.');
    });
    expect(sent).toEqual(['customer-1', 'customer-2']);
    expect(outcome).toEqual({ deleted: 1, failure: 'Customer 2 is named on invoices.' });
    expect(bulkDeleteFailureText(outcome)).toBe('Customer 2 is named on invoices. 1 partner was deleted before it.');
  });

  test('a run without refusal deletes all', async () => {
    expect(await deletePartnersInOrder([partner('customer', 1), partner('vendor', 2)], async () => undefined)).toEqual({ deleted: 2, failure: null });
  });
});
