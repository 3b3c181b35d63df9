/*
 * Drives the line editor as a user would, inside a wrapper that keeps the form in state. Most
 * tests hand in ready-made lists and so expect no request; the one that leaves them out stubs the
 * purchase catalog route to see loading, failure and retry. Results are read from the page, except
 * the document status, which the editor does not draw and which is read from `shown`.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { CommercialLinesEditor, type CommercialLinesEditorProps } from './CommercialLinesEditor';
import { commercialLinesForm, type CommercialLinesForm } from './commercialLines';

/**
 * Ids are numbers here while the form holds strings, so currency 2 is selected by '2'. The second
 * product has a code but no name, which the description test relies on.
 */
const catalogs = {
  products: [{ id: 1, name: 'Drill', sku: 'DR-1' }, { id: 2, code: 'NO-NAME' }],
  warehouses: [{ id: 5, name: 'Main store' }],
  currencies: [{ id: 2, code: 'EUR', name: 'Euro' }],
  taxes: [{ id: 3, name: 'VAT 10%' }],
  customers: [],
};

/**
 * The form of the latest render, kept outside the component so that a test can check fields
 * without a visible control. Each render overwrites it, so read it after the interaction.
 */
let shown: CommercialLinesForm & { status?: string };

/**
 * Passes the editor's update functions straight to the state setter, which applies them to the
 * newest form. `props` is spread last, so a test can replace any of the wiring above it.
 */
function Editor({ initial, ...props }: Partial<CommercialLinesEditorProps<CommercialLinesForm>> & { initial: CommercialLinesForm & { status?: string } }) {
  const [form, setForm] = useState(initial);
  shown = form;
  return <CommercialLinesEditor form={form} onChange={(update) => setForm(update)} {...props} />;
}

describe('CommercialLinesEditor', () => {
  test('with ready-made catalogs it sends no request and the currency can be chosen at once', async () => {
    const api = apiDouble({});
    render(<Editor initial={commercialLinesForm(null, false)} catalogs={catalogs} />);
    // Given lists count as loaded on the first render, so nothing is awaited here.
    expect(screen.getByRole('combobox', { name: 'Document currency' })).toBeEnabled();
    expect(screen.queryByText('Loading document choices…')).toBeNull();
    expect(api.calls).toHaveLength(0);
  });

  test('choosing a product replaces the typed description; a product without a name keeps it', async () => {
    const user = userEvent.setup();
    render(<Editor initial={commercialLinesForm(null, false)} catalogs={catalogs} />);
    await user.type(screen.getByRole('textbox', { name: 'Description 1' }), 'typed');
    await user.click(screen.getByRole('combobox', { name: 'Product 1' }));
    await user.click(await screen.findByRole('option', { name: 'NO-NAME' }));
    // The nameless product is listed under its code, but that code must not overwrite what the
    // user typed.
    expect(screen.getByRole('textbox', { name: 'Description 1' })).toHaveValue('typed');
    await user.click(screen.getByRole('combobox', { name: 'Product 1' }));
    await user.click(await screen.findByRole('option', { name: 'DR-1 · Drill' }));
    expect(screen.getByRole('textbox', { name: 'Description 1' })).toHaveValue('Drill');
  });

  test('shows the subtotal in the document currency, and the last line cannot be removed', async () => {
    const user = userEvent.setup();
    // 2 × 10.5 + 1 × 4 = 25, and currency id 2 is EUR in the lists, hence €25.00 below.
    const initial = commercialLinesForm({ currencyId: 2, lines: [{ description: 'A', quantity: 2, unitPrice: 10.5 }, { description: 'B', quantity: 1, unitPrice: 4 }] }, false);
    render(<Editor initial={initial} catalogs={catalogs} />);
    expect(screen.getByText(/^Subtotal before tax: /)).toHaveTextContent('Subtotal before tax: €25.00. The saved total includes the selected tax codes.');
    expect(screen.getByRole('button', { name: 'Remove line 2' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Remove line 1' }));
    expect(screen.getByRole('button', { name: 'Remove line 1' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Description 1' })).toHaveValue('B');
  });

  test('a document without lines shows the legacy note; adding a line with the reset flag makes it a draft', async () => {
    const user = userEvent.setup();
    // The form is written by hand because this case needs an empty `lines` array together with a
    // status.
    render(<Editor initial={{ currencyId: '2', lines: [], status: 'Approved' }} catalogs={catalogs} resetDraftOnEnrich />);
    expect(screen.getByText('This legacy document has no item detail. Add its actual lines before converting it.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add line' }));
    // Both conditions hold here: the flag is set and the document had no lines before the click.
    expect(shown.status).toBe('Draft');
    expect(within(screen.getByRole('region', { name: 'Commercial line items' })).getByRole('textbox', { name: 'Quantity 1' })).toHaveValue('1');
  });

  test('loads the purchase catalogs, and after a failure Retry loads them again', async () => {
    const user = userEvent.setup();
    const api = apiDouble({
      'GET /business-flow/catalogs/purchases': (_call, index) =>
        index === 0 ? jsonResponse({ message: 'Catalog service is down.' }, 503) : { ...catalogs, customers: undefined, vendors: [] },
    });
    render(<Editor initial={commercialLinesForm(null, true)} purchase />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading document choices…');
    // The lists are still on their way, so a choice that depends on them is locked.
    expect(screen.getByRole('combobox', { name: 'Document currency' })).toBeDisabled();
    expect(await screen.findByRole('alert')).toHaveTextContent('Catalog service is down.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Document currency' })).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    // One request on mount and one from Retry; a higher count would mean that rendering again
    // starts loads.
    expect(api.callsTo('/business-flow/catalogs/purchases')).toHaveLength(2);
  });

  test('given catalogs that failed to load show their error with Retry, keep the choices disabled and load nothing', async () => {
    const user = userEvent.setup();
    const api = apiDouble({});
    let retried = 0;
    // The lists are complete on purpose: the error alone must lock the choices, whatever the lists
    // hold.
    const failedCatalogs = { ...catalogs, error: 'CRM catalogs are down.', retry: () => (retried += 1) };
    render(<Editor initial={commercialLinesForm({ currencyId: 2, lines: [{ description: 'A', quantity: 1, unitPrice: 1 }] }, false)} catalogs={failedCatalogs} />);
    expect(screen.getByRole('alert')).toHaveTextContent('CRM catalogs are down.');
    expect(screen.getByRole('combobox', { name: 'Document currency' })).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Product 1' })).toBeDisabled();
    // Typed fields need no list, so a failed load must not stop the user from writing.
    expect(screen.getByRole('textbox', { name: 'Description 1' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retried).toBe(1);
    // Retry belongs to the caller here; the editor must not fall back to its own loading.
    expect(api.calls).toHaveLength(0);
  });
});
