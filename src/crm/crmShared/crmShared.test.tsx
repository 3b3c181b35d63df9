/*
 * Checks the shared CRM components as a user meets them: by role, label and visible text, with
 * requests answered by a test double. The cases cover select options and localized date fields,
 * custom field edits, history coverage, timeline paging, the month calendar and the navigation by
 * privilege. The signed-in user is shared state outside React, so it is set before a test and
 * cleared after it. Tests that change the page language or the clock must put them back, or later
 * ones would read different texts and dates.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { applyDocumentLanguage } from '../../i18n';
import { apiDouble, refusal, renderRoute } from '../../testing';
import { CrmInputField, CrmSelectField } from './CrmFields';
import { CrmWorkspaceNav } from './CrmWorkspaceNav';
import { CustomFieldsEditor } from './CustomFieldsEditor';
import { HistoryCoverageNote } from './HistoryCoverageNote';
import { MonthCalendar } from './MonthCalendar';
import { RelationshipTimeline } from './RelationshipTimeline';

beforeEach(() => {
  // Reading alone is the baseline; the navigation test replaces this user to add the right to
  // configure.
  setCurrentUser({ id: 3, privileges: ['crm.read'] });
});
afterEach(() => {
  setCurrentUser(null);
  // Runs even when a test fails, so neither a stubbed global nor a fake clock reaches the next
  // one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The id 4 has to come out as the text "4", and with empty set to null the record is the first
// option, with no blank one before it.
test('a select without an empty choice, with record options valued by their id and text options title-cased', () => {
  render(<CrmSelectField label="Owner" empty={null} options={[{ id: 4, name: 'Ada' }, 'in_progress', { value: 'true', label: 'Yes' }]} />);
  const select = screen.getByLabelText('Owner');
  expect(within(select).getAllByRole('option').map((option) => [(option as HTMLOptionElement).value, option.textContent])).toEqual([
    ['4', 'Ada'],
    ['in_progress', 'In Progress'],
    ['true', 'Yes'],
  ]);
});

// The columns are the input type, the stored value, its Spanish display, the text typed and the
// value expected back. Typing 15/1/2027 without a leading zero must still give 2027-01-15.
test.each([
  ['date', '2026-11-02', '02/11/2026', '15/1/2027', '2027-01-15'],
  ['datetime-local', '2026-11-02T09:30', '02/11/2026 9:30', '15/01/2027 16:45', '2027-01-15T16:45'],
])('a %s through a CRM field is the kit field on a Spanish page, named by its caption alone, in the CRM look', async (type, value, shown, typed, wire) => {
  act(() => applyDocumentLanguage('es'));
  try {
    // The value is returned during the call because the event's currentTarget does not outlast its
    // handler; the last return value can then be compared.
    const onChange = vi.fn((event: { currentTarget: HTMLInputElement }) => event.currentTarget.value);
    const { container } = render(<CrmInputField label="Fecha desde" type={type} name="from" defaultValue={value} onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Fecha desde' });
    expect(field).toHaveValue(shown);
    expect(field).toHaveClass('ui-input', 'crm-input');
    // Two inputs are involved: the textbox shows the localized text, while the one carrying the
    // type and name holds the stored value.
    expect(container.querySelector(`input[type="${type}"][name="from"]`)).toHaveValue(value);
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    expect(onChange).toHaveLastReturnedWith(wire);
  } finally {
    // Restored in a finally block so that a failed expectation does not leave the following tests
    // on a Spanish page.
    act(() => applyDocumentLanguage('en'));
  }
});

// Customer 8 has neither label nor name, so its code is shown and still counts as record text. An
// option with a label is interface wording and carries no mark.
test("a record's name in a select is record text the page translator leaves alone; interface choices are not", () => {
  render(<CrmSelectField label="Customer" empty={null} options={[{ id: 7, name: 'Lantern Bay Cafe' }, { id: 8, code: 'AFN' }, 'in_progress', { value: 'true', label: 'Yes' }]} />);
  const marks = within(screen.getByLabelText('Customer'))
    .getAllByRole('option')
    .map((option) => [option.textContent, option.getAttribute('data-i18n-record'), option.getAttribute('translate')]);
  expect(marks).toEqual([
    ['Lantern Bay Cafe', 'true', 'no'],
    ['AFN', 'true', 'no'],
    ['In Progress', null, null],
    ['Yes', null, null],
  ]);
});

// One definition names its type under valueType and the other under type; both must be understood.
test('the custom fields editor removes an emptied number and a yes/no set back to "Choose…"', async () => {
  const onChange = vi.fn();
  const definitions = [
    { key: 'size', label: 'Size', valueType: 'number' },
    { key: 'vip', label: 'VIP', type: 'boolean' },
  ];
  render(<CustomFieldsEditor definitions={definitions} entityType="activity" value={{ size: 5, vip: true }} onChange={onChange} />);
  const user = userEvent.setup();
  await user.clear(screen.getByLabelText('Size'));
  // The mock does not feed the result back, so the value stays size 5 and vip true. That is why
  // the next edit, which empties vip, is expected to return size 5 again.
  expect(onChange).toHaveBeenLastCalledWith({ vip: true });
  await user.selectOptions(screen.getByLabelText('VIP'), 'Choose…');
  expect(onChange).toHaveBeenLastCalledWith({ size: 5 });
});

// The bills address begins with a slash, yet two slashes lead to another host, so its row is
// listed without a link. Receipts show 3 of 3 and are not cut, so they are left out.
test('history coverage lists only cut sources and links only to paths of this site', () => {
  renderRoute(
    <HistoryCoverageNote
      rows={[
        { source: 'invoices', shown: 50, total: 1200, truncated: true, href: '/ar/invoices' },
        { source: 'bills', shown: 5, total: 9, truncated: true, href: '//evil.example/bills' },
        { source: 'receipts', shown: 3, total: 3, truncated: false, href: '/ar/receipts' },
      ]}
    />,
    '/',
  );
  const note = screen.getByRole('complementary', { name: 'History coverage' });
  expect(note).toHaveTextContent('Invoices: showing 50 of 1,200 accessible records in this recent history window.');
  expect(within(note).getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual(['/ar/invoices']);
  expect(note).not.toHaveTextContent('Receipts');
});

// Entry 2 ends the first page and starts the second, as when the pages overlap. The empty
// nextCursor of the second page must remove the button.
test('the timeline reads older pages by cursor and shows a repeated entry once', async () => {
  const api = apiDouble({
    'GET /crm/activities/4/timeline': (call) =>
      call.query.get('cursor') === 'c1'
        ? { rows: [{ id: 2, title: 'Edited' }, { id: 1, title: 'Older' }], nextCursor: '' }
        : { rows: [{ id: 3, title: 'Completed', actor: { name: 'Olive' } }, { id: 2, title: 'Edited' }], nextCursor: 'c1', historyCoverage: [] },
  });
  renderRoute(<RelationshipTimeline path="/crm/activities/4/timeline" />, '/');
  await screen.findByText('Completed');
  await userEvent.setup().click(screen.getByRole('button', { name: 'Load older activity' }));
  await screen.findByText('Older');
  // The exact list proves both the order, newest page first, and that "Edited" is not repeated.
  expect(screen.getAllByRole('listitem').map((item) => item.querySelector('strong')?.textContent)).toEqual(['Completed', 'Edited', 'Older']);
  expect(screen.queryByRole('button', { name: 'Load older activity' })).not.toBeInTheDocument();
  expect(api.callsTo('/crm/activities/4/timeline').at(-1)?.url).toContain('?cursor=c1');
});

// Requests with a cursor are refused and the first one is not, so the failure belongs to the older
// page alone. The button must be enabled again for another attempt.
test('a failed older page keeps the entries and the button', async () => {
  apiDouble({ 'GET /crm/activities/4/timeline': (call) => (call.query.get('cursor') ? refusal(500, 'Broken') : { rows: [{ id: 3, title: 'Completed' }], nextCursor: 'c1' }) });
  renderRoute(<RelationshipTimeline path="/crm/activities/4/timeline" />, '/');
  await userEvent.setup().click(await screen.findByRole('button', { name: 'Load older activity' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Broken');
  expect(screen.getByText('Completed')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Load older activity' })).toBeEnabled();
});

test('the month calendar places a bare date and a timestamp on their days and lists undated rows below', async () => {
  // Just Date is faked, so the timers that waiting and user events depend on keep running. Month 1
  // is February, which makes the calendar open on February 2026.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 1, 10, 12) });
  const onSelect = vi.fn();
  // Both dates sit at a month's edge. Read as UTC midnight, the bare 1 February would slip to 31
  // January in zones behind UTC; the timestamp is 23:30 local on the 28th, whose UTC text already
  // says 1 March there.
  const rows = [
    { id: 1, name: 'Bare', expectedCloseDate: '2026-02-01' },
    { id: 2, name: 'Timed', expectedCloseDate: new Date(2026, 1, 28, 23, 30).toISOString() },
    { id: 3, name: 'Someday', expectedCloseDate: null },
  ];
  render(<MonthCalendar rows={rows} dateKey="expectedCloseDate" onSelect={onSelect} />);
  // February 2026 has 28 days, yet the grid keeps its six weeks of seven.
  expect(screen.getAllByRole('gridcell')).toHaveLength(42);
  expect(within(screen.getByRole('gridcell', { name: '2026-02-01' })).getByRole('button', { name: 'Bare' })).toBeInTheDocument();
  expect(within(screen.getByRole('gridcell', { name: '2026-02-28' })).getByRole('button', { name: 'Timed' })).toBeInTheDocument();
  // The real clock can return here because the calendar took its month when it mounted and stays
  // on February.
  vi.useRealTimers();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Someday' }));
  expect(onSelect).toHaveBeenCalledWith(rows[2]);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByRole('gridcell', { name: '2026-03-01' })).toBeInTheDocument();
});

// The settings link comes last and needs crm.configure; the four others appear with reading alone.
test.each([
  [['crm.read'], ['Contacts', 'Leads', 'Opportunities', 'Activities']],
  [['crm.read', 'crm.configure'], ['Contacts', 'Leads', 'Opportunities', 'Activities', 'CRM settings']],
])('the CRM navigation of %j', (privileges, labels) => {
  setCurrentUser({ id: 3, privileges });
  renderRoute(<CrmWorkspaceNav />, '/');
  expect(within(screen.getByRole('navigation', { name: 'CRM workspace' })).getAllByRole('link').map((link) => link.textContent)).toEqual(labels);
});
