/*
 * Pins down when two addresses count as the same tab, in tables of an address and its expected
 * key. A key is a canonical path plus the few query parameters that identify what is open; view
 * details such as an inner tab or a hash mostly fall away. The remaining tests cover splitting an
 * address, building the address a tab opens, and naming the view within contacts. Stored lists are
 * matched by these keys, so a changed expectation here also changes which restored tabs merge.
 */
import { describe, expect, test } from 'vitest';
import { canonicalWorkspaceTarget, contactsViewKey, splitWorkspacePath, workspaceTabKeyForPath } from './workspaceTabKeys';

describe('workspaceTabKeyForPath', () => {
  // Kept parameters come out in alphabetical order, so leadId and opportunityId give one key
  // whichever came first. Aliases are folded into one name: paymentId=12 and expenseId=12 are the
  // same expense. A qualifier such as source counts only beside a record id, and an id that is not
  // a number is passed over, so recordId=9a gives way to returnId=9. Old paths move to their
  // present ones, as /settings/backup does, but /ar/customers/abc/report stays because abc is no
  // customer number.
  test.each([
    ['/gl/journals/', '/gl/journals'],
    ['/', '/'],
    ['', '/'],
    ['/ar/invoices?invoiceId=7&tab=lines', '/ar/invoices?invoiceId=7'],
    ['/ar/invoices?invoiceId=', '/ar/invoices'],
    ['/ap/expenses?paymentId=12', '/ap/expenses?expenseId=12'],
    ['/ap/expenses?paymentId=12&source=petty', '/ap/expenses?expenseId=12&source=petty'],
    ['/ap/expenses?id=5', '/ap/expenses?expenseId=5'],
    ['/ap/expenses?source=petty', '/ap/expenses'],
    ['/ar/customers?new=1&view=vendors', '/contacts?accountRole=vendors&new=1&view=accounts'],
    ['/ar/customers?new=1', '/contacts?new=1&view=accounts'],
    ['/ar/customers', '/contacts'],
    ['/ar/customers/15/report', '/contacts'],
    ['/ar/customers/abc/report', '/ar/customers/abc/report'],
    ['/contact-center?type=vendor', '/contacts'],
    ['/customers/commercial-operations?tab=salesReturns&recordId=9', '/customers/commercial-operations?recordId=9&tab=salesReturns'],
    ['/customers/commercial-operations?tab=salesReturns&recordId=9a&returnId=9', '/customers/commercial-operations?recordId=9&tab=salesReturns'],
    ['/customers/commercial-operations?deliveryId=3', '/customers/commercial-operations?recordId=3&tab=deliveries'],
    ['/vendors/commercial-returns?deliveryId=3', '/vendors/commercial-returns'],
    ['/workflows?requestId=5&actionKey=a&targetId=b', '/workflows?requestId=5'],
    ['/workflows?actionKey=a&targetId=b', '/workflows?actionKey=a&targetId=b'],
    ['/settings/backup?bookId=2&scope=book', '/settings/administration/backup?bookId=2'],
    ['/settings/backup/x', '/settings/administration/backup/x'],
    ['/settings', '/settings'],
    ['/customers/pipeline?opportunityId=2&leadId=1', '/customers/pipeline?leadId=1&opportunityId=2'],
    ['/ar/invoices?invoiceId=4#lines', '/ar/invoices?invoiceId=4'],
    ['/contacts?new=1&view=accounts&accountRole=a b', '/contacts?new=1&view=accounts'],
    // One document is one tab however its id was written; a placeholder id names no document.
    ['/ar/invoices?invoiceId=001', '/ar/invoices?invoiceId=1'],
    ['/ar/invoices?invoiceId=10', '/ar/invoices?invoiceId=10'],
    ['/ar/invoices?invoiceId=0', '/ar/invoices?invoiceId=0'],
    ['/ar/invoices?invoiceId=%201%20', '/ar/invoices?invoiceId=1'],
    ['/ap/bills?billId=undefined', '/ap/bills'],
    ['/ap/bills?billId=null', '/ap/bills'],
    ['/ar/invoices?invoiceId=NaN', '/ar/invoices'],
    ['/ap/expenses?expenseId=undefined&paymentId=12', '/ap/expenses?expenseId=12'],
    ['/customers/commercial-operations?tab=salesReturns&recordId=09', '/customers/commercial-operations?recordId=9&tab=salesReturns'],
  ])('%s keys to %s', (address, key) => {
    expect(workspaceTabKeyForPath(address)).toBe(key);
  });

  // The key is compared as text, so the encoding is part of the contract. The x parameter is
  // dropped because it does not identify the task.
  test('a kept value is form-encoded, spaces as plus signs', () => {
    expect(workspaceTabKeyForPath('/tasks?taskId=a b&x=1')).toBe('/tasks?taskId=a+b');
  });
});

describe('addresses', () => {
  // An address that starts with its query belongs to the root path, and the hash is cut off
  // without leaving a trace in the search part.
  test.each([
    ['/ar/invoices?x=1#top', { pathname: '/ar/invoices', search: '?x=1' }],
    ['?x=1', { pathname: '/', search: '?x=1' }],
    ['/gl', { pathname: '/gl', search: '' }],
  ])('splitWorkspacePath(%s)', (address, parts) => {
    expect(splitWorkspacePath(address)).toEqual(parts);
  });

  // Unlike a key, a target keeps the whole query. The query may come with or without its question
  // mark, and a lone question mark counts as no query.
  test.each([
    ['/gl/', 'a=1', '/gl?a=1'],
    ['/gl', '?', '/gl'],
    ['/settings/backup', '?bookId=2', '/settings/administration/backup?bookId=2'],
  ])('canonicalWorkspaceTarget(%s, %s) is %s', (path, search, target) => {
    expect(canonicalWorkspaceTarget(path, search)).toBe(target);
  });

  // Null marks a path outside contacts. An unknown view falls back to the directory, the older
  // vendor path means accounts, and a registration that names no type is taken as a customer.
  test.each([
    [{ pathname: '/contacts', search: '' }, 'directory'],
    [{ pathname: '/contacts', search: '?view=odd' }, 'directory'],
    [{ pathname: '/ap/vendors', search: '' }, 'accounts'],
    [{ pathname: '/contact-center', search: '?contact=4' }, 'registration:customer'],
    [{ pathname: '/contacts', search: '?view=registration&type=vendor' }, 'registration:vendor'],
    [{ pathname: '/gl', search: '' }, null],
  ])('contactsViewKey(%o) is %s', (location, view) => {
    expect(contactsViewKey(location)).toBe(view);
  });
});
