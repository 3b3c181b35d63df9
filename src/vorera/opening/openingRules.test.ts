/*
 * Exercises the opening rules from loading to checking: laying a sent draft over an empty one,
 * reading the load answer, filling editor forms, writing their results into the draft, and
 * deriving issues, totals and table rows. Drafts and workspaces are built per test from the
 * smallest input that shows the rule, and the writers return the next draft, so one starting draft
 * can serve several writes.
 */
import { describe, expect, test } from 'vitest';
import { proposedAssetNumber, remainingLifeMonths } from './fixedAssetRules';
import { openingIssues, eligibleOpeningAccounts, summaryAmount } from './openingChecks';
import { emptyOpeningDraft, layOverEmptyDraft, type BookOpeningDraft } from './openingDraft';
import { writeAccountBalance, writeBankBalance, writeFixedAsset, writePartyBalance, writeProductStock } from './openingDraftWrites';
import { editorIdentity, startingForm } from './openingEditorKinds';
import { partyRows, inventoryRows } from './openingRows';
import { sectionTabs } from './openingSections';
import { openingTotals } from './openingChecks';
import { readWorkspace } from './openingWorkspace';

/**
 * Overrides whole lists of an empty draft, so the lists a test does not name stay empty.
 */
const draftWith = (changes: Partial<BookOpeningDraft>): BookOpeningDraft => ({ ...emptyOpeningDraft(), ...changes });

describe('the draft as loaded', () => {
  // The second draft has a version and accounts but no other lists; code that filters or maps
  // those lists relies on their being arrays.
  test.each([[undefined], [{ version: 1, accounts: [{ accountId: 1, debit: 5, credit: 0 }] }]])('a missing draft or list becomes an empty list', (sent) => {
    const draft = layOverEmptyDraft(sent);
    expect(draft.version).toBe(1);
    expect(draft.partyRows).toEqual([]);
    expect(draft.fixedAssets).toEqual([]);
  });
});

describe('remaining life of a fixed asset', () => {
  // Only whole months elapsed count as used. From 15 January 2020 to 14 January 2021 that is 11,
  // leaving 60 - 11 = 49; one day later it is 12, leaving 48. A later acquisition or an unreadable
  // date leaves the full life, and an asset older than its life stops at 0 instead of going
  // negative.
  test.each([
    ['2020-01-15', '2021-01-14', 60, 49],
    ['2020-01-15', '2021-01-15', 60, 48],
    ['2022-06-01', '2021-01-01', 60, 60],
    ['not a date', '2021-01-01', 36, 36],
    ['2010-01-01', '2021-01-01', 60, 0],
  ])('acquired %s, opening %s, life %i: %i months', (acquired, opening, life, expected) => {
    expect(remainingLifeMonths(acquired, opening, life)).toBe(expected);
  });
});

describe('the proposed asset number', () => {
  // With one asset left, counting the list and adding one would propose 002 again, which is still
  // taken.
  test('after removing the first of 001 and 002 the proposal skips the number still in use', () => {
    expect(proposedAssetNumber([])).toBe('FA-OPEN-001');
    expect(proposedAssetNumber([{ assetNumber: 'FA-OPEN-002' }])).toBe('FA-OPEN-003');
  });

  // The asset number is the key of a staged asset, so adding under an existing number would
  // otherwise overwrite the van with the truck.
  test('a new asset under a number in use is refused instead of replacing the staged asset', () => {
    const existing = { assetNumber: 'FA-OPEN-002', name: 'Van', acquisitionDate: '2020-01-01', acquisitionCost: 10, accumulatedDepreciation: 0, salvageValue: 0, usefulLifeMonths: 60, method: 'straightLine', currencyId: 1 };
    const draft = draftWith({ fixedAssets: [existing] });
    const context = { mode: 'add' as const, previousNumber: undefined, baseCurrencyId: 1, today: '2026-01-01' };
    expect(() => writeFixedAsset(draft, { assetNumber: 'FA-OPEN-002', name: 'Truck' }, context)).toThrow('Asset number FA-OPEN-002 is already in use.');
    // An edit may keep its own number because the previous number equals the entered one. The form
    // gives no acquisition date, so the result takes the date passed as today, not the staged
    // 2020-01-01.
    const edited = writeFixedAsset(draft, { assetNumber: 'FA-OPEN-002', name: 'Van 2', acquisitionCost: '12' }, { ...context, mode: 'edit', previousNumber: 'FA-OPEN-002' });
    expect(edited.fixedAssets).toMatchObject([{ assetNumber: 'FA-OPEN-002', name: 'Van 2', acquisitionCost: 12, usefulLifeMonths: 60, acquisitionDate: '2026-01-01' }]);
  });
});

describe('editor writes keep one row per key and its carried-forward origin', () => {
  test('a GL balance moved to another account removes both rows and keeps the edited row origin', () => {
    // The editor moves the balance of account 1 onto account 2, which already has a row. Both must
    // go before the new row is added, or account 2 would be listed twice.
    const draft = draftWith({
      accounts: [
        { accountId: 1, debit: 5, credit: 0, origin: 'inherited', inheritedDebit: 5 },
        { accountId: 2, debit: 9, credit: 0 },
      ],
    });
    // The last argument is the account the edited row had before; the origin and inherited debit
    // come from that row, not from the one being replaced.
    expect(writeAccountBalance(draft, { accountId: '2', debit: '7', credit: '' }, 1).accounts).toEqual([
      { accountId: 2, debit: 7, credit: 0, origin: 'inherited', inheritedDebit: 5 },
    ]);
  });

  test('a party balance under another currency drops the carried-forward row and starts new', () => {
    // The staged receivable is in currency 1, so saving under currency 2 tests that the currency
    // is part of what identifies a carried-forward row.
    const draft = draftWith({
      partyRows: [{ kind: 'customer', partyId: 4, side: 'receivable', currencyId: 1, amount: 10, reference: null, openingDate: null, dueDate: null, origin: 'inherited' }],
    });
    // The amount of 10 in currency 1 must not remain beside the new 12, and the new row must not
    // claim the old origin.
    expect(writePartyBalance(draft, 'customer', 4, { openingCurrencyId: '2', openingReceivable: '12' }, 1).partyRows).toEqual([
      { kind: 'customer', partyId: 4, side: 'receivable', currencyId: 2, amount: 12, reference: null, openingDate: null, dueDate: null, origin: 'new' },
    ]);
    // This starts again from the original draft. The form leaves the receivable empty, so that row
    // is removed and the payable of 3 is the one row left.
    expect(writePartyBalance(draft, 'customer', 4, { openingCurrencyId: '1', openingPayable: '3' }, 1).partyRows).toMatchObject([{ side: 'payable', amount: 3 }]);
    // With neither side filled in, the party keeps no row at all, which is how a balance is
    // cleared.
    expect(writePartyBalance(draft, 'customer', 4, { openingCurrencyId: '1' }, 1).partyRows).toEqual([]);
  });

  test('stock lines with a cost but no quantity are kept; lines with neither are skipped', () => {
    // Warehouse 1 has a cost of 4.5 and an empty quantity, which is stored as 0; warehouse 2 has
    // neither and would only add an empty row.
    const next = writeProductStock(draftWith({}), 3, { stockByWarehouse: { '1': { quantity: '', unitCost: '4.5' }, '2': { quantity: '', unitCost: '' } } });
    expect(next.stock).toEqual([{ productId: 3, warehouseId: 1, quantity: 0, unitCost: 4.5, origin: 'new' }]);
  });

  test('a bank account saved with a zero balance still gets its row', () => {
    // Unlike a party balance, an empty amount here is stored as 0 and does not remove the row. A
    // reference of blanks becomes null.
    expect(writeBankBalance(draftWith({}), 8, { openingAmount: '', openingReference: '  ' }).bankRows).toEqual([
      { bankAccountId: 8, amount: 0, openingDate: null, reference: null, origin: 'new' },
    ]);
  });
});

describe('client checks and summaries', () => {
  test('a GL row failing both rules gives two issues, each with its section', () => {
    // Account id 0 stands for no account chosen, and the row also has both a debit and a credit,
    // so it breaks two rules at once. The vendor row fails on its zero amount.
    const draft = draftWith({
      accounts: [{ accountId: 0, debit: 1, credit: 1 }],
      partyRows: [{ kind: 'vendor', partyId: 2, side: 'payable', currencyId: 1, amount: 0, reference: null, openingDate: null, dueDate: null }],
    });
    // A tab shows the number of its own issues, so each issue has to name a section, and the
    // vendor kind has to lead to the vendors section.
    expect(openingIssues(draft).map((issue) => issue.section)).toEqual(['accounts', 'accounts', 'vendors']);
  });

  test('control accounts and profit and loss accounts take no GL opening row', () => {
    // Each account after the first is excluded for a different reason: a control account, a
    // revenue account, and a header that takes no postings.
    const accounts = [
      { id: 1, code: '1000', name: 'Cash', type: 'asset', isPosting: true },
      { id: 2, code: '1200', name: 'AR', type: 'asset', isPosting: true, isOpeningControl: true },
      { id: 3, code: '4000', name: 'Sales', type: 'revenue', isPosting: true },
      { id: 4, code: '1', name: 'Assets', type: 'asset', isPosting: false },
    ];
    expect(eligibleOpeningAccounts(accounts).map((account) => account.id)).toEqual([1]);
  });

  test('one issue reads singular on the overview tab', () => {
    const workspace = readWorkspace({ book: { status: 'opening' } });
    // The missing bank account is the one fault in this draft, so the overview text must use the
    // singular and the banking tab must count 1.
    const draft = draftWith({ bankRows: [{ bankAccountId: 0, amount: 1, openingDate: null, reference: null }] });
    const issues = openingIssues(draft);
    const tabs = sectionTabs({ workspace, draft, totals: openingTotals(draft), issues, validated: false });
    expect(tabs[0].summary).toBe('1 issue before finalization');
    expect(tabs.find((tab) => tab.key === 'banking')?.issues).toBe(1);
    // Summary amounts have two decimals and no grouping marks.
    expect(summaryAmount(-1234.5)).toBe('-1234.50');
  });

  test("a supplier's receivable counts into the receivables and shows in the suppliers' Receivable column", () => {
    const workspace = readWorkspace({ vendors: [{ id: 2, name: 'Kabul Supplies' }], entity: { baseCurrencyId: 1 } });
    const draft = draftWith({
      partyRows: [{ kind: 'vendor', partyId: 2, side: 'receivable', currencyId: 1, amount: 40, reference: null, openingDate: null, dueDate: null }],
    });
    // The side of the row decides which total it joins, not the kind of party; otherwise the 40
    // owed by a supplier would be counted as a payable.
    expect(openingTotals(draft).receivables).toBe(40);
    expect(partyRows(workspace, draft, 'vendor')).toMatchObject([{ receivable: 40, payable: 0, currencyId: '1', origin: 'new' }]);
  });

  test('a product with carried-forward and changed stock rows shows as modified', () => {
    const workspace = readWorkspace({ products: [{ id: 3, name: 'Drill' }] });
    // Two warehouses with different origins make the precedence visible: changed wins although the
    // inherited row comes first.
    const draft = draftWith({
      stock: [
        { productId: 3, warehouseId: 1, quantity: 2, unitCost: 5, origin: 'inherited' },
        { productId: 3, warehouseId: 2, quantity: 1, unitCost: 5, origin: 'changed' },
      ],
    });
    expect(inventoryRows(workspace, draft)).toMatchObject([{ openingQuantity: 3, openingValue: 15, origin: 'changed' }]);
  });
});

describe('the load answer', () => {
  test('counts a list the server leaves out as empty', () => {
    expect(readWorkspace({})).toMatchObject({ book: {}, entity: {}, customers: [], accounts: [], currencies: [] });
  });

  // Lists that are left out are accepted, but a list or record of the wrong shape is refused. The
  // patterns look for the path of the offending field, such as accounts.0.code, so the message
  // tells which entry failed.
  test.each([
    ['a book that is no record', { book: 'opening' }, /book/],
    ['customers that are no list', { customers: { total: 0 } }, /customers/],
    ['an account without its code', { accounts: [{ id: 1, name: 'Cash', type: 'asset' }] }, /accounts\.0\.code/],
    ['a currency without its code', { currencies: [{ id: 1, name: 'Afghani' }] }, /currencies\.0\.code/],
    ['a supplier without its id', { vendors: [{ name: 'Kabul Supplies' }] }, /vendors\.0\.id/],
  ])('refuses %s as one readable error', (_case, answer, field) => {
    expect(() => readWorkspace(answer)).toThrow(field);
  });
});

describe('editor forms', () => {
  test('a product with a cost price opened for a warehouse without stock shows that cost and no quantity', () => {
    const workspace = readWorkspace({ warehouses: [{ id: 1, name: 'Main' }] });
    // The draft has no stock for product 3, so the cost comes from the record's costPrice; the
    // quantity stays empty so that no stock is suggested.
    const form = startingForm({ kind: 'product', mode: 'edit', payload: { id: 3, costPrice: '7.5' } }, workspace, emptyOpeningDraft());
    expect(form.stockByWarehouse).toEqual({ '1': { quantity: '', unitCost: '7.5' } });
  });

  test('a customer form reads its opening fields from the draft and falls back to the book opening date', () => {
    const workspace = readWorkspace({ book: { effectiveDateKey: '2026-01-01' }, entity: { baseCurrencyId: 1, defaultSalesCurrencyId: 2 } });
    // Currency 3 on the staged payable must win over both workspace defaults. The row's opening
    // date is null, so the form takes the book's 2026-01-01.
    const draft = draftWith({
      partyRows: [{ kind: 'customer', partyId: 4, side: 'payable', currencyId: 3, amount: 9, reference: 'CN-1', openingDate: null, dueDate: null }],
    });
    expect(startingForm({ kind: 'customer', mode: 'edit', payload: { id: 4 } }, workspace, draft)).toMatchObject({
      isActive: true,
      openingReceivable: '',
      openingPayable: '9',
      openingCurrencyId: '3',
      openingReference: 'CN-1',
      openingDate: '2026-01-01',
    });
    // A new customer has no staged rows, so the default sales currency 2 is proposed ahead of the
    // base currency 1.
    expect(startingForm({ kind: 'customer', mode: 'add', payload: {} }, workspace, draft).openingCurrencyId).toBe('2');
  });

  test('an editor is identified by kind, mode and record', () => {
    // An asset is identified by its number, and an editor for a record not yet saved ends in
    // "new", so editors for different records get different identities.
    expect(editorIdentity({ kind: 'asset', mode: 'edit', payload: { assetNumber: 'FA-OPEN-001' } })).toBe('asset:edit:FA-OPEN-001');
    expect(editorIdentity({ kind: 'customer', mode: 'add', payload: {} })).toBe('customer:add:new');
  });
});
