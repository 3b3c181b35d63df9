/*
 * Drives both search fields through small parents that hold their state, because the fields show
 * just what their props say. Events go to the input, and the outcome is read from the page: the
 * options, the hints and an output element with the chosen ids. The Spanish tests render first and
 * then translate the finished DOM, to show that record names survive while the fields' own words
 * change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { PartnerCustomer, PartnerVendor } from '../../crm';
import { recordAttributes, translateSubtree, translateText } from '../../i18n';
import { PartnerSearchField, type PartnerPick } from './PartnerSearchField';
import { ProductSearchField } from './ProductSearchField';
import type { PickerProduct } from './productSearch';

/**
 * 150 products are more than the 100 the list shows at once, so the cap becomes visible. Ids equal
 * the numbers in the names, from "Bolt 1" with id 1 to "Bolt 150" with id 150.
 */
const products: PickerProduct[] = Array.from({ length: 150 }, (_, index) => ({ id: index + 1, name: `Bolt ${index + 1}`, sellPrice: 2 }));

/**
 * Keeps id and text together as one state, the way the field reports them. The key handler on the
 * wrapper sees just the keys that bubble out of the field.
 */
function ProductField({ onCommit = () => {}, onKeyDown = () => {} }: { onCommit?: () => void; onKeyDown?: () => void }) {
  const [state, setState] = useState({ id: '', text: '' });
  return (
    <div onKeyDown={onKeyDown}>
      <ProductSearchField
        aria-label="Product"
        products={products}
        searchText={state.text}
        selectedProductId={state.id}
        onChange={(id, text) => setState({ id, text })}
        onCommitWithNoSelection={onCommit}
      />
      <output data-testid="chosen">{state.id}</output>
    </div>
  );
}

describe('ProductSearchField', () => {
  test('typing after a choice drops the chosen product; reopening a chosen product shows the first 100', () => {
    render(<ProductField />);
    const input = screen.getByRole('combobox', { name: 'Product' });
    fireEvent.focus(input);
    // Matches "Bolt 12" and "Bolt 120" to "Bolt 129", whatever the case. The first is highlighted,
    // so one ArrowDown reaches "Bolt 120".
    fireEvent.change(input, { target: { value: 'bolt 12' } });
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(screen.getByTestId('chosen')).toHaveTextContent('120');
    expect(input).toHaveValue('Bolt 120');
    expect(input).toHaveAttribute('aria-expanded', 'false');

    fireEvent.keyDown(input, { key: 'ArrowDown' });
    // "Bolt 120" as a search would find a single product. Getting 100 shows that the label of a
    // chosen product does not filter the list.
    expect(screen.getAllByRole('option')).toHaveLength(100);
    // The new text is the exact name of product 12, yet typing it chooses nothing: the id is
    // emptied until an option is picked.
    fireEvent.change(input, { target: { value: 'Bolt 12' } });
    expect(screen.getByTestId('chosen')).toHaveTextContent('');
  });

  test('Enter in an empty closed field commits with no selection; Escape closes only the list', () => {
    const onCommit = vi.fn();
    const outerKeys = vi.fn();
    render(<ProductField onCommit={onCommit} onKeyDown={outerKeys} />);
    const input = screen.getByRole('combobox', { name: 'Product' });
    // The field has not been focused, so its list is closed and Enter commits.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onCommit).toHaveBeenCalledTimes(1);

    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'bolt' } });
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // fireEvent returns false when a handler prevented the default.
    const escape = fireEvent.keyDown(input, { key: 'Escape' });
    expect(escape).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
    // The one call is the earlier Enter, which did bubble to the wrapper; Escape was stopped
    // inside the field and adds none.
    expect(outerKeys).toHaveBeenCalledTimes(1);
  });

  test('a search that finds nothing says so once the list is closed', () => {
    render(<ProductField />);
    const input = screen.getByRole('combobox', { name: 'Product' });
    fireEvent.change(input, { target: { value: 'gear' } });
    // The message waits until the list closes, 120 ms after the blur, so the test returns a query
    // that keeps retrying until the text appears.
    fireEvent.blur(input);
    return screen.findByText('No matching products.');
  });

  test("in Spanish the caller's marked name and the products' names stay as written, the field's own copy is translated", () => {
    const name = 'Producto de la línea 1: Bank Cash';
    // Makes sure the translator would change this name if it were unmarked; otherwise the check
    // that it stays as written would prove nothing.
    expect(spanish(name)).not.toBe(name);
    render(
      <ProductSearchField
        {...recordAttributes({ 'aria-label': name })}
        products={[{ id: 1, name: 'Bank Cash Drawer', sellPrice: 2 }]}
        searchText="bank"
        selectedProductId=""
        onChange={() => {}}
      />,
    );
    const input = screen.getByRole('combobox');
    // Focus opens the list, so the option exists before the page is translated.
    fireEvent.focus(input);
    // Starts from the body because the list is drawn through a portal and may lie outside the
    // rendered container.
    translateSubtree(document.body, 'es');
    expect(input).toHaveAttribute('aria-label', name);
    expect(screen.getByRole('option')).toHaveTextContent('Bank Cash Drawer');
    expect(screen.getByRole('option')).toHaveTextContent(spanish('Sell price'));
  });
});

/**
 * Used in test bodies further up; those run after the whole module has been evaluated, so the
 * constant is set by then.
 */
const spanish = (text: string) => translateText('es', text);

/**
 * "Amu" occurs in both the customer's company and the vendor's name, so one search brings up both
 * kinds. The ids 1 and 5 differ, so the output shows which side was filled.
 */
const customers: PartnerCustomer[] = [{ id: 1, name: 'Ana', companyName: 'Amu Trading', defaultCurrency: { code: 'EUR' } }];
const vendors: PartnerVendor[] = [{ id: 5, name: 'Amu Supplies' }];

/**
 * Leaves showSearch at its default of true, so the input stays after a choice and a second partner
 * can be picked. The output writes both ids around a bar: "1|" is the customer alone, "|5" the
 * vendor alone.
 */
function PartnerField({ pick, onSelect, onHint }: { pick: PartnerPick; onSelect?: () => void; onHint?: (code: string) => void }) {
  const [text, setText] = useState('');
  const [customerId, setCustomerId] = useState('');
  const [vendorId, setVendorId] = useState('');
  return (
    <>
      <PartnerSearchField
        pick={pick}
        label="Contact"
        customers={customers}
        vendors={vendors}
        searchText={text}
        onSearchTextChange={setText}
        selectedCustomerId={customerId}
        onSelectedCustomerIdChange={setCustomerId}
        selectedVendorId={vendorId}
        onSelectedVendorIdChange={setVendorId}
        onSelectPartner={onSelect}
        defaultCurrencyCode="USD"
        onCustomerCurrencyHint={onHint}
      />
      <output data-testid="ids">{`${customerId}|${vendorId}`}</output>
    </>
  );
}

describe('PartnerSearchField', () => {
  test('shows the primary hint when empty and the no-matches hint when nothing is found', () => {
    render(<PartnerField pick="any" />);
    expect(screen.getByText('Type at least one character to search customers and suppliers.')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('combobox', { name: 'Contact' }), { target: { value: 'zz' } });
    expect(screen.getByText('No matches. Try another search or add the contact in Contacts.')).toBeInTheDocument();
  });

  test('with "any", a supplier chosen after a customer clears the customer; a customer passes its currency', () => {
    const onHint = vi.fn();
    const onSelect = vi.fn();
    render(<PartnerField pick="any" onHint={onHint} onSelect={onSelect} />);
    const input = screen.getByRole('combobox', { name: 'Contact' });
    fireEvent.change(input, { target: { value: 'amu' } });
    // Each text is the label followed directly by its badge. A customer with a company shows the
    // company first and the person in brackets.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Amu SuppliesSupplier', 'Amu Trading (Ana)Customer']);
    fireEvent.click(screen.getByRole('option', { name: /Amu Trading/ }));
    // The customer's own EUR is passed on, not the USD default given to the field.
    expect(onHint).toHaveBeenCalledWith('EUR');
    expect(screen.getByTestId('ids')).toHaveTextContent('1|');
    // Leaves the vendor as the one match, so Enter takes it without any arrow key.
    fireEvent.change(input, { target: { value: 'supplies' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(screen.getByTestId('ids')).toHaveTextContent('|5');
    expect(onSelect).toHaveBeenLastCalledWith('vendor', null, vendors[0]);
  });

  test("in Spanish a partner's name stays as written in the list and once chosen; the kind beside it is translated", () => {
    // The bare name does have a translation, so its staying unchanged below is a real result.
    expect(spanish('Bank Cash')).not.toBe('Bank Cash');
    const bank: PartnerCustomer[] = [{ id: 2, name: 'Bank Cash' }];
    // Draws either the open search with nothing selected or the closed field with customer 2
    // chosen, so one rerender moves between the two.
    const draw = (showSearch: boolean) => (
      <PartnerSearchField pick="customer" label="Contact" customers={bank} searchText="bank" onSearchTextChange={() => {}} selectedCustomerId={showSearch ? '' : '2'} showSearch={showSearch} />
    );
    const { rerender } = render(draw(true));
    translateSubtree(document.body, 'es');
    expect(screen.getByRole('option')).toHaveTextContent(`Bank Cash${spanish('Customer')}`);
    rerender(draw(false));
    // The selection row is new DOM made after the first translation, so the page has to be
    // translated again.
    translateSubtree(document.body, 'es');
    expect(screen.getByText('Bank Cash')).toHaveClass('picker-selection-name');
  });

  test('Escape in an open list clears the search and goes no further', () => {
    render(<PartnerField pick="customer" />);
    const input = screen.getByRole('combobox', { name: 'Contact' });
    fireEvent.change(input, { target: { value: 'amu' } });
    // False means that the default of Escape was prevented.
    expect(fireEvent.keyDown(input, { key: 'Escape' })).toBe(false);
    // Unlike the product field, which keeps its text on Escape, this one hides its list by
    // clearing the search.
    expect(input).toHaveValue('');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
