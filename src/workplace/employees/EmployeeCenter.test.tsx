/*
 * Runs the employee page against a doubled API and checks what the user sees: a malformed and an
 * empty roster, a refused removal, the wording for a university, and amounts in different
 * currencies. Each test sets up its own API answers before rendering, because the page starts
 * loading as soon as it mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInRouter, signInAs } from '../../core/routing/routingTestSupport';
import { apiDouble, jsonResponse, recordToasts, refusal } from '../../testing';
import { UiShellContext, type UiShellContextValue } from '../../shell';
import { DialogProvider } from '../../ui';
import { EmployeeCenter } from './EmployeeCenter';

/**
 * Shared by the file; the refused removal reads its titles from here.
 */
const toasts = recordToasts();

/**
 * Base employee; the currency test spreads it and overrides only the name, id, amounts and
 * currency.
 */
const amina = { id: 5, name: 'Amina Clerk', status: 'Active', accountKind: 'vendor', accountVendorId: 3, accountLabel: 'Amina Clerk', payrollReady: true, rateAmount: 1500, outstandingBalance: 1500 };

function renderCenter() {
  return renderInRouter(
    <DialogProvider>
      <EmployeeCenter />
    </DialogProvider>,
    '/employees',
  );
}

// With this privilege the rows also carry the "Classification…" button.
beforeEach(() => signInAs({ privileges: ['settings.manage'] }));

// An object without items must count as a failure. Read as an empty list, it would tell the user
// that the company has no employees.
test('a roster answer without a list is the readable error, never an empty roster', async () => {
  apiDouble({ 'GET /payroll-workflow/employees': () => jsonResponse({ unexpected: true }) });
  renderCenter();
  expect(await screen.findByRole('alert')).toHaveTextContent(/^The server answered in a shape this client does not read/);
});

test('a roster the server leaves empty is "No employees yet." with 0, 0, 0 and no error', async () => {
  apiDouble({ 'GET /payroll-workflow/employees': () => jsonResponse({ items: [], total: 0, page: 1, pageSize: 500 }) });
  renderCenter();
  // This text appears only once loading is over. Until then the three figures show "…", so reading
  // them earlier would fail.
  await screen.findByText('No employees yet.');
  const snapshot = screen.getByRole('region', { name: 'Salary setup snapshot' });
  expect(within(snapshot).getAllByRole('definition').map((figure) => figure.textContent)).toEqual(['0', '0', '0']);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a refused removal shows the server\'s words as an error toast and leaves the employee selected', async () => {
  apiDouble({
    'GET /payroll-workflow/employees': () => jsonResponse({ items: [amina], total: 1, page: 1, pageSize: 500 }),
    'DELETE /payroll-workflow/employees/5': () => refusal(409, 'Employee has open advances.'),
  });
  renderCenter();
  // The "Remove selected" button exists only while a row is selected, so the row is clicked first.
  await userEvent.click(await screen.findByRole('cell', { name: 'Amina Clerk' }));
  await userEvent.click(screen.getByRole('button', { name: 'Remove selected' }));
  // jsdom does not open the native dialog element, so the question is outside the accessible tree.
  const question = await waitFor(() => {
    const shown = document.querySelector<HTMLElement>('[role="alertdialog"]');
    expect(shown).toHaveTextContent('Amina Clerk is removed from the active roster.');
    return shown!;
  });
  await userEvent.click(within(question).getByRole('button', { name: 'Remove employee', hidden: true }));
  // The removal's catch branch uses the error's message as the toast title.
  await waitFor(() => expect(toasts.titles()).toContain('Employee has open advances.'));
  // The button still being there proves the selection was kept: a successful removal clears it.
  expect(screen.getByRole('button', { name: 'Remove selected' })).toBeInTheDocument();
});

test('a university names its people "Teachers & staff", and the editor still adds an employee', async () => {
  apiDouble({ 'GET /payroll-workflow/employees': () => jsonResponse({ items: [], total: 0, page: 1, pageSize: 500 }) });
  renderInRouter(
    // Only the business type is read here.
    <UiShellContext.Provider value={{ businessType: 'university' } as UiShellContextValue}>
      <DialogProvider>
        <EmployeeCenter />
      </DialogProvider>
    </UiShellContext.Provider>,
    '/employees',
  );
  expect(await screen.findByRole('heading', { level: 1, name: 'Teachers & staff' })).toBeInTheDocument();
  await userEvent.click(screen.getAllByRole('button', { name: 'Add teacher or staff' })[0]!);
  // Only the page's own wording changes for a university; the dialog keeps "Add employee". It is
  // looked up by selector because jsdom leaves it outside the accessible tree.
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toHaveTextContent('Add employee'));
});

test('in a yen company the roster writes amounts in whole yen, and a salary paid in dinar at three decimals', async () => {
  // Without a currency of his own he is paid in the company's yen, which has no decimals: 7345
  // shows as 7,345 and 120.4 as 120.
  const haruto = { ...amina, id: 6, name: 'Haruto Sato', rateAmount: 7345, outstandingBalance: 120.4, currencyId: null };
  // Currency 2 is KWD in the list below, with three decimals, so 1234.5 shows as 1,234.500.
  const layla = { ...amina, id: 7, name: 'Layla Kuwaiti', rateAmount: 1234.5, outstandingBalance: 0, currencyId: 2 };
  apiDouble({
    'GET /payroll-workflow/employees': () => jsonResponse({ items: [haruto, layla], total: 2, page: 1, pageSize: 500 }),
    'GET /customers': () => [],
    'GET /vendors': () => [],
    'GET /settings/currencies': () => [{ id: 1, code: 'JPY' }, { id: 2, code: 'KWD' }],
  });
  renderInRouter(
    <UiShellContext.Provider value={{ businessType: 'general', baseCurrencyCode: 'JPY', defaultCurrencyCode: '' } as UiShellContextValue}>
      <DialogProvider>
        <EmployeeCenter />
      </DialogProvider>
    </UiShellContext.Provider>,
    '/employees',
  );
  const row = (name: string) => screen.findByRole('row', { name: new RegExp(name) });
  // The currency list loads apart from the roster. Until it arrives her salary falls back to the
  // company currency, so the row is looked up again on each try until the dinar format appears.
  await waitFor(async () => expect(within(await row('Layla Kuwaiti')).getByRole('cell', { name: '1,234.500' })).toBeInTheDocument());
  const yen = within(await row('Haruto Sato'));
  expect(yen.getByRole('cell', { name: '7,345' })).toBeInTheDocument();
  expect(yen.getByRole('cell', { name: '120' })).toBeInTheDocument();
});
