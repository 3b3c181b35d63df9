/*
 * Checks the catalog hook, its notice and the currency selector against a stubbed API and the
 * rendered DOM. The hook tests pass `enabled` as false, so nothing loads on mount and each
 * `retry()` is the one thing that starts a load. The notice test enables the hook, so mounting
 * starts the first load and the button the second. Stub handlers get the index of the call to
 * their own route, which lets a first answer fail and a later one succeed.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { CurrencySelector } from './CurrencySelector';
import { DocumentCatalogNotice } from './DocumentCatalogNotice';
import { customerSource, productSource, vendorSource } from './documentCatalogApi';
import { useDocumentCatalog } from './useDocumentCatalog';

const sources = [customerSource, productSource];

/**
 * Joins the real hook to the notice, so the button in the notice runs the `retry` of the same hook
 * instance that reported the error.
 */
function CatalogNotice() {
  return <DocumentCatalogNotice catalog={useDocumentCatalog(true, sources)} />;
}

describe('useDocumentCatalog', () => {
  test('two loads started together send one request per source', async () => {
    // One source answers a plain list and the other a page; both must come out as plain lists
    // under their source's key.
    const api = apiDouble({ 'GET /customers': () => [{ id: 1 }], 'GET /products': () => ({ items: [{ id: 4 }], total: 1 }) });
    const { result } = renderHook(() => useDocumentCatalog(false, sources));
    // Both calls run before either answer arrives, so the second finds the flight of the first and
    // awaits the same promise.
    const [first, second] = await Promise.all([result.current.retry(), result.current.retry()]);
    expect(first).toEqual({ customers: [{ id: 1 }], products: [{ id: 4 }] });
    // Identity, not equality: two separate flights would give equal but distinct objects.
    expect(second).toBe(first);
    expect(api.calls.map((call) => call.path).sort()).toEqual(['/customers', '/products']);
    // The promise settles apart from React's render, so the state has to be waited for even though
    // the data is already here.
    await waitFor(() => expect(result.current.ready).toBe(true));
  });

  test('a paged list answer gives its items; another object is a reply of the wrong shape, never an empty list', async () => {
    // The first products answer is an object without `items`, the second an empty list, which is a
    // valid answer.
    apiDouble({ 'GET /customers': () => ({ items: [{ id: 7 }], total: 1 }), 'GET /products': (_call, index) => (index === 0 ? { rows: [{ id: 1 }] } : []) });
    const { result } = renderHook(() => useDocumentCatalog(false, sources));
    expect(await result.current.retry()).toBeNull();
    await waitFor(() => expect(result.current.error).toMatch(/shape this client does not read/));
    // The failed flight was dropped, so this call asks again instead of repeating the old
    // rejection.
    expect(await result.current.retry()).toEqual({ customers: [{ id: 7 }], products: [] });
  });

  // A list the role may not read offers no choices; anything else that goes wrong with it is an error.
  test.each([
    ['refused for a privilege', () => jsonResponse({ code: 'PRIVILEGE_REQUIRED', message: 'Access denied (needs privilege: vendors.manage).' }, 403), { customers: [{ id: 1 }], vendors: [] }, ''],
    ['failing on the server', () => jsonResponse({ message: 'Suppliers are resting.' }, 500), null, 'Suppliers are resting.'],
    ['answered in another shape', () => ({ vendors: 'none' }), null, 'shape this client does not read'],
  ])('the supplier list %s', async (_case, vendors, data, error) => {
    apiDouble({ 'GET /customers': () => [{ id: 1 }], 'GET /vendors': vendors });
    const { result } = renderHook(() => useDocumentCatalog(false, [customerSource, vendorSource]));
    expect(await result.current.retry()).toEqual(data);
    // A null in the table stands for a failed load, which must leave `ready` false; the refused
    // list counts as loaded, with no suppliers in it.
    await waitFor(() => expect(result.current.ready).toBe(data !== null));
    if (error) await waitFor(() => expect(result.current.error).toContain(error));
    else expect(result.current.error).toBe('');
  });

  test('one failing source shows the message of its reply; the retry loads every source again', async () => {
    const api = apiDouble({
      'GET /customers': () => [],
      'GET /products': (_call, index) => (index === 0 ? jsonResponse({ message: 'Products are resting.' }, 500) : []),
    });
    render(<CatalogNotice />);
    // The notice has the status role from the first render, since no data and no error reads as
    // still loading.
    expect(screen.getByRole('status')).toHaveTextContent('Loading customers, suppliers, products and warehouses…');
    expect(await screen.findByRole('alert')).toHaveTextContent('Products are resting.');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry document choices' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
    // Customers answered the first time but are requested again, because one failure rejects the
    // whole flight and no partial result is kept.
    expect(api.callsTo('/customers')).toHaveLength(2);
    expect(api.callsTo('/products')).toHaveLength(2);
  });
});

/**
 * Holds the value as a form would and prints it in an `<output>`, whose implicit role is `status`;
 * that is how the tests read which currency was really reported through `onChange`.
 */
function Currency({ hasAmounts }: { hasAmounts: boolean }) {
  const [currency, setCurrency] = useState('USD');
  return (
    <>
      <CurrencySelector
        aria-label="Currency"
        value={currency}
        onChange={setCurrency}
        hasAmounts={hasAmounts}
        options={[
          { value: 'USD', label: 'US Dollar' },
          { value: 'EUR', label: 'Euro' },
        ]}
      />
      <output>{currency}</output>
    </>
  );
}

describe('CurrencySelector', () => {
  test('with amounts entered it asks first; "Keep currency" leaves the document currency as it was', async () => {
    const user = userEvent.setup();
    render(<Currency hasAmounts />);
    await user.click(screen.getByRole('combobox', { name: 'Currency' }));
    await user.click(await screen.findByRole('option', { name: 'Euro' }));
    // Choosing the option has only raised the question so far; the chosen currency is reported
    // after the confirming button.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Change US Dollar to Euro? Entered numbers will stay unchanged. Review all rates, discounts and payments before posting.',
    );
    await user.click(screen.getByRole('button', { name: 'Keep currency' }));
    expect(screen.getByRole('status')).toHaveTextContent('USD');
    // Choosing Euro again after the refusal must ask again, and this time the change is confirmed.
    await user.click(screen.getByRole('combobox', { name: 'Currency' }));
    await user.click(await screen.findByRole('option', { name: 'Euro' }));
    await user.click(screen.getByRole('button', { name: 'Change currency' }));
    expect(screen.getByRole('status')).toHaveTextContent('EUR');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('without amounts a change is reported at once', async () => {
    const user = userEvent.setup();
    render(<Currency hasAmounts={false} />);
    await user.click(screen.getByRole('combobox', { name: 'Currency' }));
    await user.click(await screen.findByRole('option', { name: 'Euro' }));
    expect(screen.getByRole('status')).toHaveTextContent('EUR');
  });
});
