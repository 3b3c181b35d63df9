/*
 * Checks that translating a rendered page into Spanish leaves record values alone while the page's
 * own copy changes. Each test renders first and then runs the translator over the finished DOM, so
 * markers on the elements must be what protects the values. The cases cover the table and stack
 * views, the narrow record cards, cell titles, the editor's select and the choice select.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { translateSubtree, translateText } from '../../i18n';
import { DialogProvider } from '../dialog/DialogProvider';
import { ChoiceSelect } from '../select/ChoiceSelect';
import type { TableRow } from '../table/tableTypes';
import { installPageTestDoubles } from '../testing/pageTestDoubles';
import { ListPage } from './ListPage';
import type { ListViewMode } from './listPageRules';

// Record values made of words the Spanish word table knows: anything that let the page translator
// at them would show "Banco Efectivo Traders". The page's own copy around them must still translate.

interface Supplier extends TableRow {
  id: number;
  name: string;
  note: string;
  status: string;
  accountId: string;
}

/**
 * One row serves each case: the name column has its own renderer, the note is drawn bare, and the
 * status column is marked as interface text and so is expected to translate.
 */
const suppliers: Supplier[] = [{ id: 1, name: 'Bank Cash Traders', note: 'Save the invoice for the bank', status: 'Active', accountId: 'a1' }];
/**
 * The recordLabel flag marks these labels as record words, although they consist of words the
 * translator knows.
 */
const accountOptions = [
  { value: 'a1', label: 'Bank Cash Traders', recordLabel: true },
  { value: 'a2', label: 'Cash Bank', recordLabel: true },
];

/**
 * Installed once for the whole module; the returned handle lets a test give an element a size.
 */
const sizes = installPageTestDoubles();

function renderSuppliers(defaultViewMode: ListViewMode) {
  return render(
    <DialogProvider>
      <ListPage<Supplier>
        title="Suppliers"
        columns={[
          { key: 'name', header: 'Supplier', render: (row) => <strong>{row.name}</strong> },
          { key: 'note', header: 'Notes' },
          { key: 'status', header: 'Status', interfaceText: true },
        ]}
        initialRows={suppliers}
        defaultViewMode={defaultViewMode}
        viewModeOptions={['table', 'stack']}
        makeNew={() => ({ id: 0, name: '', note: '', status: 'Active', accountId: '' })}
        fields={[{ key: 'accountId', label: 'Bank account', type: 'select', options: accountOptions }]}
        onSave={async (draft) => draft}
      />
    </DialogProvider>,
  );
}

/**
 * Expected texts come from the translator itself, so the tests do not depend on the exact Spanish
 * wording.
 */
const spanish = (text: string) => translateText('es', text);

test.each<ListViewMode>(['table', 'stack'])('in Spanish the %s view leaves record values as written and translates its own copy', (mode) => {
  // Guards the test itself: if the translator had no words for this name, the checks below would
  // pass without proving anything.
  expect(spanish('Bank Cash Traders')).not.toBe('Bank Cash Traders');
  const { container } = renderSuppliers(mode);
  translateSubtree(container, 'es');
  expect(within(container).getAllByText('Bank Cash Traders').length).toBeGreaterThan(0);
  expect(within(container).getAllByText('Save the invoice for the bank').length).toBeGreaterThan(0);
  // Looks for the translated name anywhere in the text, which catches a leak that the untranslated
  // matches above would not reveal.
  expect(container.textContent).not.toContain(spanish('Bank Cash Traders'));
  expect(container.textContent).toContain(spanish('Active'));
});

test("on a narrow screen the table's record cards keep record values, whether drawn by a renderer or bare", () => {
  const { container } = renderSuppliers('table');
  const table = container.querySelector<HTMLElement>('.ui-data-table')!;
  // Wrapped in act so that React has applied the updates caused by the resize before the attribute
  // is read.
  act(() => sizes.resize(table, 340, 600));
  // Proves the table really switched to record cards; otherwise the checks below would not be
  // testing them.
  expect(table).toHaveAttribute('data-responsive-strategy', 'records');
  translateSubtree(container, 'es');
  const card = container.querySelector('.ui-record-card')!;
  expect(within(card as HTMLElement).getByText('Bank Cash Traders')).toBeInTheDocument();
  expect(card.textContent).toContain('Save the invoice for the bank');
  expect(card.textContent).toContain(spanish('Active'));
});

test('a data table cell keeps its record value in its title too', () => {
  const { container } = renderSuppliers('table');
  translateSubtree(container, 'es');
  // The selector holds the original note, so a translated title would match nothing and give null.
  const cell = container.querySelector('td[title="Save the invoice for the bank"]');
  expect(cell).not.toBeNull();
  expect(cell).toHaveAttribute('translate', 'no');
});

test('record options of the editor select keep their names, in the list and once chosen', async () => {
  const user = userEvent.setup();
  const { baseElement } = renderSuppliers('table');
  await user.click(screen.getByRole('button', { name: /^New/ }));
  const field = await screen.findByRole('combobox');
  await user.click(field);
  // Runs after the list is opened, so its options are there to be translated. The base element is
  // the document body by default, which also takes in anything drawn outside the container.
  translateSubtree(baseElement, 'es');
  expect(screen.getByRole('option', { name: 'Bank Cash Traders' })).toHaveTextContent('Bank Cash Traders');
  await user.click(screen.getByRole('option', { name: 'Cash Bank' }));
  // The field may take the chosen label in a later update, so the check is repeated until it
  // holds.
  await waitFor(() => expect(field).toHaveValue('Cash Bank'));
});

test('a choice select shows a chosen record by its own name, and translates interface options', () => {
  // The added option has no recordLabel, so it alone among the options is expected to translate.
  const { container } = render(
    <ChoiceSelect aria-label="Account" value="a1" options={[...accountOptions, { value: 'none', label: 'Bank' }]} onChange={() => {}} />,
  );
  translateSubtree(container, 'es');
  // The control is found by its translated label, which shows that the label changes while the
  // chosen record's name does not.
  expect(screen.getByRole('combobox', { name: spanish('Account') })).toHaveTextContent('Bank Cash Traders');
  const nativeOptions = Array.from(container.querySelectorAll('option')).map((option) => option.textContent);
  expect(nativeOptions).toEqual(['Bank Cash Traders', 'Cash Bank', spanish('Bank')]);
});
