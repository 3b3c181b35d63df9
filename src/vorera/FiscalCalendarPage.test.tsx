/*
 * Checks when the fiscal calendar page lets the year's start month and day be edited, and what it
 * saves. Each test doubles the company and fiscal-years routes, renders the page and waits for
 * text showing that the years have been read. The anchor fields stay locked while the years are
 * unknown or when one exists, and open once an empty list has arrived. The last test changes a
 * field and checks the request that is sent.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, jsonResponse, renderRoute } from '../testing';
import { FiscalCalendarPage } from './FiscalCalendarPage';

afterEach(() => vi.unstubAllGlobals());

/**
 * Carries neither an anchor nor a version, so the start month shown in the first test is the
 * page's own value and the save in the last test sends a null version.
 */
const company = { id: 1, name: 'Kabul Traders', useCustomFiscalYear: true };
const oneYear = [{ id: 1, name: 'FY1405', startDate: '2026-03-21', endDate: '2027-03-20', isClosed: false, periods: [{ id: 1, name: 'P01', isLocked: false }] }];

test('a failed fiscal-years load keeps the anchor locked until a retry shows there is none', async () => {
  // The years route answers differently by call: first a 503, then an object wrapping an empty
  // list, then a plain empty list. Each retry moves on to the next answer.
  apiDouble({
    'GET /settings/company': () => company,
    'GET /gl/fiscal-years': (_call, index) => (index === 0 ? jsonResponse({ message: 'down' }, 503) : index === 1 ? { items: [] } : []),
  });
  renderRoute(<FiscalCalendarPage />, '/settings/company/fiscal-calendar');
  expect(await screen.findByText('Fiscal years could not be loaded.')).toBeInTheDocument();
  expect(screen.getByLabelText('Start month')).toBeDisabled();
  // The locked field still shows a month; it is disabled, not emptied.
  expect(screen.getByLabelText('Start month')).toHaveValue('3');
  await userEvent.click(screen.getByRole('button', { name: 'Retry fiscal years' }));
  // The wrapped list is treated as an unexpected answer and not as "no years", so the anchor
  // remains locked.
  expect(await screen.findByText('Fiscal years returned an unexpected response. Retry before changing the calendar.')).toBeInTheDocument();
  expect(screen.getByLabelText('Start day')).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: 'Retry fiscal years' }));
  expect(await screen.findByText('No fiscal years have been created yet.')).toBeInTheDocument();
  expect(screen.getByLabelText('Start day')).toBeEnabled();
  // The fields are open now, but nothing has been changed yet, so there is nothing to save.
  expect(screen.getByRole('button', { name: 'Save fiscal calendar' })).toBeDisabled();
});

test('a fiscal year without its name is an unexpected answer, never a year half read', async () => {
  // Everything but the name is valid, so the refusal can be put down to that one field.
  apiDouble({ 'GET /settings/company': () => company, 'GET /gl/fiscal-years': () => [{ ...oneYear[0], name: undefined }] });
  renderRoute(<FiscalCalendarPage />, '/settings/company/fiscal-calendar');
  expect(await screen.findByText('Fiscal years returned an unexpected response. Retry before changing the calendar.')).toBeInTheDocument();
  expect(screen.getByLabelText('Start day')).toBeDisabled();
});

test('once a fiscal year exists the anchor and its save are locked, and the year counts its periods', async () => {
  const api = apiDouble({ 'GET /settings/company': () => company, 'GET /gl/fiscal-years': () => oneYear });
  renderRoute(<FiscalCalendarPage />, '/settings/company/fiscal-calendar');
  // Compares the whole text of the paragraph, which also works when its parts sit in separate
  // child elements. The tag check keeps a parent with the same text from matching as well. With
  // one period in the data, the singular "1 period" is expected.
  expect(await screen.findByText((_, element) => element?.tagName === 'P' && element.textContent === 'Mar 21, 2026 – Mar 20, 2027 · 1 period')).toBeInTheDocument();
  expect(screen.getByText(/The fiscal-year anchor is locked once fiscal years/)).toBeInTheDocument();
  expect(screen.getByLabelText('Start day')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Save fiscal calendar' })).toBeDisabled();
  // The company's id 1 is passed in the query, where it reads back as the text "1".
  expect(api.callsTo('/gl/fiscal-years')[0].query.get('legalEntityId')).toBe('1');
});

test('only the changed anchor field is saved, with the company id', async () => {
  // The PUT route answers with the company merged with the fields it was sent, as if the save had
  // been stored.
  const api = apiDouble({
    'GET /settings/company': () => company,
    'GET /gl/fiscal-years': () => [],
    'PUT /settings/company': (call) => ({ ...company, ...(call.body as object) }),
  });
  renderRoute(<FiscalCalendarPage />, '/settings/company/fiscal-calendar');
  // Typing has to wait for this text, because the day field is locked until the years are known to
  // be empty.
  await screen.findByText('No fiscal years have been created yet.');
  const day = screen.getByLabelText('Start day');
  // Typing adds to the text already in a field, so the old day is removed first.
  await userEvent.clear(day);
  await userEvent.type(day, '22');
  await userEvent.click(screen.getByRole('button', { name: 'Save fiscal calendar' }));
  expect(await screen.findByText('Changes saved.')).toBeInTheDocument();
  // The day is sent as the number 22 and the untouched start month is left out of the body.
  expect(api.callsTo('/settings/company', 'PUT')[0].body).toEqual({ expectedUpdatedAt: null, fiscalYearStartDay: 22, legalEntityId: 1 });
});
