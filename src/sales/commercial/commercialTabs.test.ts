/*
 * Checks the rules behind the commercial tabs as plain functions, without rendering or requests.
 * The cases follow a record's path: which tabs a user sees, where a link leads, who may act on a
 * record, and what a saved form sends and to which address. Privileges are passed as a small
 * lookup function, so each case states exactly which rights it grants. Form values are strings, as
 * typed, while the expected bodies hold numbers.
 */
import { describe, expect, test } from 'vitest';
import { deepLinkOf, deliveryActions, formatAmount, returnActions, saveProblem, visibleTabs, writeBody, writeTarget, type CommercialRecord } from './commercialTabs';

/**
 * Builds the privilege check from a list of keys; called without keys it refuses everything.
 */
const holding = (...keys: string[]) => (key: string) => keys.includes(key);
/**
 * Holds settings.manage as well, so the link cases for sales run against the wider set of tabs.
 */
const salesTabs = visibleTabs('sales', holding('ar.invoices.manage', 'settings.manage'));

describe('tabs and deep links', () => {
  test('the purchase kind shows supplier returns only, and without settings.manage the commission tabs are gone', () => {
    // The sales privilege is granted too, which shows that the kind limits the tabs even for a
    // user with sales rights.
    expect(visibleTabs('purchase', holding('ap.bills.manage', 'ar.invoices.manage'))).toEqual(['purchaseReturns']);
    expect(visibleTabs('sales', holding('ar.invoices.manage'))).toEqual(['deliveries', 'salesReturns', 'prices', 'targets']);
  });

  // A record id must be all digits: "12a" is dropped but its tab is kept. Prices have no record
  // pages, so their id is dropped too. The same returnId leads to sales or supplier returns
  // depending on the page, and null means the address names nothing this page can show.
  test.each([
    ['sales', 'tab=deliveries&recordId=12', { tab: 'deliveries', recordId: '12' }],
    ['sales', 'tab=deliveries&recordId=12a', { tab: 'deliveries', recordId: null }],
    ['sales', 'tab=prices&recordId=3', { tab: 'prices', recordId: null }],
    ['sales', 'deliveryId=7', { tab: 'deliveries', recordId: '7' }],
    ['sales', 'returnId=4', { tab: 'salesReturns', recordId: '4' }],
    ['purchase', 'tab=deliveries', null],
    ['purchase', 'deliveryId=5', null],
    ['purchase', 'returnId=4', { tab: 'purchaseReturns', recordId: '4' }],
  ] as const)('%s page with ?%s', (kind, search, expected) => {
    const tabs = kind === 'purchase' ? visibleTabs('purchase', holding('ap.bills.manage')) : salesTabs;
    expect(deepLinkOf(kind, tabs, new URLSearchParams(search))).toEqual(expected);
  });
});

describe('who may move a record on', () => {
  // The base record is a draft by user 5, settled as account credit with no restocking; the cases
  // below change only what they test.
  const draft: CommercialRecord = { id: 1, status: 'draft', createdByUserId: 5, settlementMode: 'accountCredit', lines: [{ restock: false }] };
  // Each row gives the title, record, privileges, acting user, expected labels and whether the
  // creator notice shows. The refused cash refund reversal holds both privileges, so being the
  // creator is the only reason left for the refusal.
  test.each([
    ['the creator sees the notice, no approval', draft, holding('settings.manage'), 5, [], true],
    ['another user with settings.manage approves a credit', draft, holding('settings.manage'), 6, ['Approve and post credit'], false],
    ['a cash refund also needs ar.receipts.manage', { ...draft, settlementMode: 'cashRefund' }, holding('settings.manage'), 6, [], false],
    ['a restocking return also needs inventory.manage', { ...draft, lines: [{ restock: true }] }, holding('settings.manage'), 6, [], false],
    ['the creator may reverse an account credit', { ...draft, status: 'posted' }, holding('settings.manage'), 5, ['Reverse return'], false],
    ['the creator may not reverse a cash refund', { ...draft, status: 'posted', settlementMode: 'cashRefund' }, holding('settings.manage', 'ar.receipts.manage'), 5, [], false],
  ])('%s', (_, record, has, userId, labels, notice) => {
    // The notice is checked apart from the labels because an empty action list alone does not tell
    // a creator from a user who lacks a privilege.
    const { actions, creatorNotice } = returnActions(record, has, userId);
    expect(actions.map((action) => action.label)).toEqual(labels);
    expect(creatorNotice).toBe(notice);
  });

  test('a dispatched delivery offers invoicing to anyone and its void only with inventory.manage', () => {
    const dispatched = { id: 2, status: 'dispatched' };
    // No privileges at all, yet invoicing is offered; the next check adds inventory.manage and
    // gains only the void.
    expect(deliveryActions(dispatched, holding()).map((action) => action.label)).toEqual(['Invoice delivery']);
    expect(deliveryActions(dispatched, holding('inventory.manage')).map((action) => action.label)).toEqual(['Invoice delivery', 'Void delivery']);
  });
});

describe('saving', () => {
  // A source line as the dialog holds it: 4 of 10 already processed, 6 remaining. The selected
  // quantity is text, so an empty field can be told from a typed zero.
  const line = (selected: string, isStockItem = true) => ({ id: 3, description: 'Widget', quantity: 10, processedQuantity: 4, remainingQuantity: 6, isStockItem, selected, stock: true });

  // Empty and zero are different answers: an empty quantity, price or target is refused, while "0"
  // is a deliberate entry and passes. A quantity of 4.5 is accepted, being within the remaining 6.
  test.each([
    ['deliveries', 'create', { lines: [line('')] }, 'Enter a non-negative quantity for every source line; use zero to leave a line out.'],
    ['deliveries', 'create', { lines: [line('0'), line('4.5')] }, null],
    ['prices', 'create', { lines: [{ unitPrice: '' }] }, 'Enter an explicit non-negative price for every tier.'],
    ['prices', 'edit', { lines: [{ unitPrice: '0' }] }, null],
    ['targets', 'create', { targetAmount: '' }, 'Enter an explicit target amount.'],
    ['targets', 'create', { targetAmount: '0' }, null],
    ['rules', 'create', { ratePercent: '' }, 'Enter an explicit commission percentage.'],
    ['rules', 'create', { ratePercent: '-2' }, null],
  ] as const)('%s %s with %j', (tab, editor, form, problem) => {
    expect(saveProblem(tab, editor, form)).toBe(problem);
  });

  // The first line has quantity 0 and disappears from the body. The second asks for stock movement
  // but is no stock item, so returnStock comes out false. The source id "9" becomes billId 9
  // because this is a supplier return.
  test('lines at zero are left out, and a line that is no stock item never moves stock', () => {
    const form = { sourceId: '9', returnNo: 'R-1', returnDate: '2026-03-01', reason: '', lines: [line('0'), { ...line('2', false), id: 4 }] };
    expect(writeBody('purchaseReturns', 'create', form)).toEqual({ billId: 9, returnNo: 'R-1', returnDate: '2026-03-01', reason: '', lines: [{ sourceBillLineId: 4, quantity: 2, returnStock: false }] });
  });

  // Text fields become numbers, and an empty end date becomes null, meaning no end. The target
  // write drops the id 8 from its address and uses POST, whereas the price list keeps it in the
  // path and uses PATCH.
  test('an edited price list sends its version; an updated target goes to the collection like a new one', () => {
    const form = { name: 'Trade', currencyId: '3', validFrom: '2026-01-01', validUntil: '', isActive: true, expectedVersion: 2, lines: [{ productId: '1', minimumQuantity: '1', unitPrice: '9' }] };
    expect(writeBody('prices', 'edit', form)).toEqual({ name: 'Trade', currencyId: 3, validFrom: '2026-01-01', validUntil: null, isActive: true, expectedVersion: 2, lines: [{ productId: 1, minimumQuantity: 1, unitPrice: 9 }] });
    expect(writeTarget('targets', 'edit', { id: 8 })).toEqual({ path: '/sales/targets', method: 'POST' });
    expect(writeTarget('prices', 'edit', { id: 8 })).toEqual({ path: '/sales/price-lists/8', method: 'PATCH' });
  });
});

// Decimals follow the currency: none for JPY, three for KWD, two for USD and also when no code is
// given. A null value is a dash whatever the currency.
test.each([
  [7345, 'JPY', '7,345'],
  [1.25, 'KWD', '1.250'],
  [12.5, 'USD', '12.50'],
  [12.5, undefined, '12.50'],
  [null, 'JPY', '—'],
])('%j in %s reads %s', (value, code, text) => {
  expect(formatAmount(value, code)).toBe(text);
});
