/*
 * Covers the device-local sales model in two layers. The pure functions are tested first, on
 * states built in memory: reading a stored text, then adding an invoice. The provider is then
 * rendered to show that the model arrives only after the first screen is marked, and that each
 * change reaches local storage.
 */
import { act, render, waitFor } from '@testing-library/react';
import { addDemoInvoice, defaultDemoStore, demoStoreStorageKey, parseDemoStore, type DemoStoreState } from './demoStoreModel';
import { markFirstScreenShown } from '../deferred/firstScreen';
import { DemoStoreProvider, useDemoStore, type DemoStoreContextValue } from './DemoStoreProvider';

/**
 * Builds a new state per call, so no test sees another's stock.
 */
const withWidgets = (stockQuantity = 4): DemoStoreState => ({
  ...defaultDemoStore(),
  products: [{ id: 'p1', name: 'Widget', stockQuantity }],
});
/**
 * The base request: 2 × 15 gives a total of 30, and 2 of the 4 widgets remain.
 */
const twoAt15 = { customerId: 'c1', currency: 'USD', issueDate: '2026-03-01', lines: [{ productId: 'p1', quantity: 2, unitPrice: 15 }] };

describe('loading the stored record', () => {
  // The stored safes are laid over the defaults, so a record with only EUR still gains USD and AFN
  // at 0.
  test.each([
    ['nothing stored', null, { USD: 0, AFN: 0 }],
    ['unreadable JSON', '{oops', { USD: 0, AFN: 0 }],
    ['a record without safes', JSON.stringify({ nextInvoiceSeq: 9 }), { USD: 0, AFN: 0 }],
    ['safes with only EUR', JSON.stringify({ safes: { EUR: 12 } }), { USD: 0, AFN: 0, EUR: 12 }],
  ])('%s', (_case, text, safes) => {
    expect(parseDemoStore(text).safes).toEqual(safes);
  });

  test('the default record starts at invoice 3 with two sample customers', () => {
    const state = defaultDemoStore();
    expect(state.nextInvoiceSeq).toBe(3);
    expect(state.customers.map((customer) => [customer.id, customer.balance])).toEqual([
      ['c1', { USD: 0, AFN: 0 }],
      ['c2', { USD: 0, AFN: 0 }],
    ]);
  });
});

describe('addDemoInvoice', () => {
  test('an unpaid invoice raises the customer balance and leaves the safes', () => {
    const next = addDemoInvoice(withWidgets(), twoAt15);
    expect(next.customers[0].balance.USD).toBe(30);
    expect(next.safes.USD).toBe(0);
    expect(next.invoices[0]).toMatchObject({ invoiceNumber: 'INV-0003', status: 'sent', total: 30, payment: null });
    expect(next.products[0].stockQuantity).toBe(2);
    expect(next.nextInvoiceSeq).toBe(4);
  });

  test('a paid invoice raises the safe instead', () => {
    const next = addDemoInvoice(withWidgets(), { ...twoAt15, isPaid: true });
    expect(next.safes.USD).toBe(30);
    expect(next.customers[0].balance.USD).toBe(0);
    expect(next.invoices[0]).toMatchObject({ status: 'paid', payment: { method: 'cash', receivedTo: 'safe' } });
  });

  // `toEqual` on objects ignores key order, so the key list is compared instead; `JSON.stringify`
  // writes keys in this order into the stored record.
  test('invoice fields come in their order', () => {
    const invoice = addDemoInvoice(withWidgets(), twoAt15).invoices[0];
    expect(Object.keys(invoice)).toEqual([
      'id',
      'invoiceNumber',
      'customerId',
      'currency',
      'issueDate',
      'dueDate',
      'status',
      'total',
      'lines',
      'payment',
      'createdAt',
    ]);
  });

  test.each([
    ['more than in stock', { productId: 'p1', quantity: 5, unitPrice: 1 }, 'Not enough stock for Widget'],
    ['no quantity', { productId: 'p1', quantity: 0, unitPrice: 1 }, 'Quantity must be > 0'],
    ['an unknown product', { productId: 'p9', quantity: 1, unitPrice: 1 }, 'Product not found'],
  ])('%s fails and changes nothing', (_case, line, message) => {
    const state = withWidgets();
    // The text taken beforehand would reveal a change made to the input state before the throw.
    const before = JSON.stringify(state);
    expect(() => addDemoInvoice(state, { ...twoAt15, lines: [line] })).toThrow(message);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('DemoStoreProvider', () => {
  test('writes the default record on first start and every change after', async () => {
    // The probe copies the context value out on each render, so `store` holds the latest one.
    let store: DemoStoreContextValue | null = null;
    const Probe = () => {
      store = useDemoStore();
      return null;
    };
    render(
      <DemoStoreProvider>
        <Probe />
      </DemoStoreProvider>,
    );
    // The model arrives once the first screen is drawn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Holds only while no earlier test in this file has marked the first screen, because that mark
    // lasts as long as the module.
    expect(store).toBeNull();
    markFirstScreenShown();
    await waitFor(() => expect(store).not.toBeNull());
    expect(JSON.parse(window.localStorage.getItem(demoStoreStorageKey)!)).toMatchObject({ nextInvoiceSeq: 3, invoices: [] });
    // `act` flushes the render and its effects, so storage is already written when it returns.
    // Seeding and invoicing need separate calls: `createInvoice` works from the state of the
    // render it came from, and must see the seeded product.
    act(() => store!.seedProducts([{ id: 'p1', name: 'Widget', stockQuantity: 4 }]));
    act(() => store!.createInvoice(twoAt15));
    // The invoice is unpaid, so its 30 goes to the customer's balance and the USD safe stays at 0.
    expect(JSON.parse(window.localStorage.getItem(demoStoreStorageKey)!)).toMatchObject({ nextInvoiceSeq: 4, safes: { USD: 0 } });
    // Two widgets are left and nine are asked for. The error reaches the caller because the new
    // state is computed before `setStore` is called.
    expect(() => act(() => store!.createInvoice({ ...twoAt15, lines: [{ productId: 'p1', quantity: 9, unitPrice: 1 }] }))).toThrow(
      'Not enough stock for Widget',
    );
  });
});
