/*
 * Renders the overview's widgets through renderRoute and reads the result as a user would, by
 * role, accessible name and visible text, falling back on CSS classes where a part has no role.
 * The bank positions tests stand in for an endpoint with apiDouble, set up before rendering
 * because the widget asks without being clicked; the other widgets receive their figures as props.
 * Expected amounts and percentages follow from the small inputs beside them. A test that renders
 * twice unmounts first, since screen searches the whole document.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { SessionUser } from '../../core';
import { apiDouble, jsonResponse, renderRoute } from '../../testing';
import { BankPositionsWidget } from './BankPositionsWidget';
import { IncomeExpenseWidget } from './IncomeExpenseWidget';
import { QuickActionsBar } from './QuickActionsBar';
import { ReceiptsPaymentsWidget } from './ReceiptsPaymentsWidget';
import { ReviewItemsWidget } from './ReviewItemsWidget';

// Puts back whatever a test replaced through vi.spyOn, so that a replacement made in one test
// cannot answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only id and privileges are filled in and the cast hides the rest, so a widget that starts
 * reading another user field gets undefined here.
 */
const user = (privileges: string[]) => ({ id: 1, privileges }) as SessionUser;

describe('BankPositionsWidget', () => {
  test('each account in its own currency, its bank line, status and net movement; the action counts the lines to reconcile', async () => {
    // The three accounts each leave out more. The first is complete, the second has neither bank
    // name nor opening balance, and the third also lacks a number, a currency and isActive. The
    // third therefore shows the fallbacks: the currencyCode prop (GBP), the caption "Bank account"
    // and the badge "Active", which means that only an explicit false reads as inactive.
    apiDouble({
      'GET /bank-accounts': () => [
        { id: 1, name: 'Main', bankName: 'Harbor Bank', accountNumber: '12345678', currency: { code: 'USD' }, balance: 800, openingBalance: 1000, isActive: true },
        { id: 2, name: 'Euro', accountNumber: '789', currency: { code: 'EUR' }, balance: 50, isActive: false },
        { id: 3, name: 'Petty', balance: 20, openingBalance: 5 },
      ],
    });
    renderRoute(<BankPositionsWidget currencyCode="GBP" unreconciledCount={4} />, '/');
    const card = await screen.findByRole('region', { name: 'Bank positions' });
    expect(within(card).getByRole('link', { name: '4 to reconcile' })).toHaveAttribute('href', '/bank/reconcile');
    // The accounts come from the request, so the list items need an awaited query; the reads after
    // this line can then be synchronous.
    const blocks = await within(card).findAllByRole('listitem');
    expect(blocks.map((block) => block.querySelector('.kpi-caption')?.textContent)).toEqual(['Harbor Bank · •••• 5678', '•••• 789', 'Bank account']);
    expect(blocks.map((block) => block.querySelector('.kpi-badge')?.textContent)).toEqual(['Active', 'Inactive', 'Active']);
    // Net movement is the balance less the opening balance: 800 - 1000 = -200, and a fall takes
    // the error tone. For the third account it is 20 - 5 = 15, written in pounds.
    const movement = within(blocks[0] as HTMLElement).getByText('-$200');
    expect(movement).toHaveAttribute('data-tone', 'error');
    expect(blocks[1]).toHaveTextContent('€50');
    expect(blocks[2]).toHaveTextContent('£15');
  });

  test('a refusal names the missing privilege and "Try again" asks once more; an empty list holds no accounts', async () => {
    // The double passes the number of the request, from 0: the first is refused with 403 and a
    // later one gets an empty list. One request on showing and one on "Try again" make the two
    // calls counted at the end, so an extra automatic retry would fail this test.
    const api = apiDouble({
      'GET /bank-accounts': (_, index) => (index === 0 ? jsonResponse({ error: 'Forbidden', missingPrivilege: 'banking.manage' }, 403) : []),
    });
    renderRoute(<BankPositionsWidget currencyCode="USD" />, '/');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Access denied (needs privilege: banking.manage).');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No bank accounts yet')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Open bank accounts' })).toHaveAttribute('href', '/bank/accounts');
    expect(screen.getByRole('link', { name: 'Reconcile' })).toBeInTheDocument();
    expect(api.calls).toHaveLength(2);
  });

  test('an answer that is no list shows the readable refusal, not "No bank accounts yet"', async () => {
    // The reply succeeds but wraps its list in an object. Reading that as empty would tell the
    // user that no accounts exist, so the test asks for the alert and also for the absence of the
    // empty text.
    apiDouble({ 'GET /bank-accounts': () => ({ accounts: [] }) });
    renderRoute(<BankPositionsWidget currencyCode="USD" />, '/');
    expect(await screen.findByRole('alert')).toHaveTextContent('The server answered in a shape this client does not read');
    expect(screen.queryByText('No bank accounts yet')).toBeNull();
  });
});

describe('ReviewItemsWidget', () => {
  // The stock count of 0 is there to be dropped: with an overdue amount passed in, three of the
  // four possible items remain.
  const summary = { pendingBillsCount: 1, unreconciledCount: 3, productSmartWarnings: { count: 0 } };

  test('a user without banking.manage reads the bank item as read only; counts name their items', () => {
    renderRoute(<ReviewItemsWidget summary={summary} overdueAr={250} dashboardCurrency="USD" currentUser={user(['ap.bills.manage', 'ar.invoices.manage'])} loading={false} />, '/');
    const rows = screen.getAllByRole('listitem');
    // The order is the fixed one of reviewWidgetItems, not one by urgency, so the overdue row
    // comes last although it is the most severe.
    expect(rows.map((row) => row.querySelector('strong')?.textContent)).toEqual(['1 draft bill', '3 bank transactions to reconcile', 'Overdue receivables']);
    expect(rows[1]).toHaveTextContent('Read only');
    // A missing privilege does not hide the row. The user still sees the work that waits, but gets
    // no link to a page that needs banking.manage.
    expect(within(rows[1] as HTMLElement).queryByRole('link')).toBeNull();
    expect(within(rows[0] as HTMLElement).getByRole('link', { name: 'Review' })).toHaveAttribute('href', '/ap/bills');
    expect(within(rows[2] as HTMLElement).getByRole('link', { name: 'Review' })).toHaveAttribute('href', '/ar/invoices?invoiceFilter=overdue');
    expect(rows[2]).toHaveTextContent('$250 past due');
    expect(rows.map((row) => row.querySelector('.review-severity')?.textContent)).toEqual(['Draft', 'Review', 'Overdue']);
    expect(screen.getByRole('region', { name: /Items requiring review/ })).toHaveTextContent('3');
  });

  test('nothing to review, and the wait before the summary', () => {
    // An empty summary reads as a count of 0 for each item, and with 0 overdue nothing passes the
    // figure filter.
    const { unmount } = renderRoute(<ReviewItemsWidget summary={{}} overdueAr={0} dashboardCurrency="USD" currentUser={user([])} loading={false} />, '/');
    expect(screen.getByText('No outstanding items.')).toBeInTheDocument();
    unmount();
    // The summary holds waiting items this time, yet loading takes precedence and the status text
    // is shown.
    renderRoute(<ReviewItemsWidget summary={summary} overdueAr={0} dashboardCurrency="USD" currentUser={user([])} loading />, '/');
    expect(screen.getByRole('status')).toHaveTextContent('Checking your workspace…');
  });
});

describe('IncomeExpenseWidget', () => {
  test('an expense rising from 100 to 150 is a warning badge', () => {
    renderRoute(
      <IncomeExpenseWidget revenue={400} expense={150} plHistory={[{ label: 'Feb', revenue: 0, expense: 100 }, { label: 'Mar', revenue: 400, expense: 150 }]} currencyCode="USD" />,
      '/',
    );
    // (150 - 100) / 100 gives +50.0%. The same rise would be good for revenue; for an expense it
    // is a warning.
    const badge = screen.getByText('+50.0% vs last month');
    expect(badge).toHaveAttribute('data-tone', 'warning');
    // The earlier month had no revenue: no badge for it.
    expect(screen.getAllByText(/vs last month/)).toHaveLength(1);
    // The margin is (400 - 150) / 400 = 62.5%, rounded to a whole percent: 63.
    expect(screen.getByText('+63% margin')).toHaveAttribute('data-tone', 'success');
    expect(screen.getByTitle('Mar: revenue $400, expense $150')).toBeInTheDocument();
  });

  test('no revenue and an expense of 120: margin unavailable, a net loss, an empty revenue bar', () => {
    const { container } = renderRoute(<IncomeExpenseWidget revenue={0} expense={120} currencyCode="USD" />, '/');
    // A margin divides by revenue, so with revenue 0 there is none to show, and the badge takes
    // its tone from the loss instead.
    expect(screen.getByText('Margin unavailable')).toHaveAttribute('data-tone', 'error');
    expect(screen.getByText('Net loss $120')).toBeInTheDocument();
    // Widths are relative to the larger of the two figures: 0 / 120 is 0% and 120 / 120 is 100%.
    // The order is revenue, then expense.
    const fills = [...container.querySelectorAll<HTMLElement>('.income-expense-bars .kpi-bar-fill')].map((fill) => fill.style.width);
    expect(fills).toEqual(['0%', '100%']);
    // Without plHistory there is no month label to use, so the title falls back on "Current
    // month".
    expect(screen.getByTitle('Current month: revenue $0, expense $120')).toBeInTheDocument();
  });
});

describe('ReceiptsPaymentsWidget', () => {
  const week = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07'];

  test('one receipt of 500 on the fourth day: peak 500, the first, middle and last dates, and the totals', () => {
    // Index 3 is the middle of seven days, so the single receipt falls on Mar 4, which is also the
    // middle date on the axis.
    const days = week.map((date, index) => ({ date, cashIn: index === 3 ? 500 : 0, cashOut: 0 }));
    const { container } = renderRoute(<ReceiptsPaymentsWidget cashTotal={900} dashboardCurrency="USD" cashFlowDaily={days} loading={false} />, '/');
    // The axis reads the peak, half of it and zero, from top to bottom.
    expect([...container.querySelectorAll('.receipts-axis span')].map((node) => node.textContent)).toEqual(['$500', '$250', '$0']);
    expect([...container.querySelectorAll('.receipts-dates span')].map((node) => node.textContent)).toEqual(['Mar 1', 'Mar 4', 'Mar 7']);
    expect(screen.getByRole('img', { name: 'Daily receipt and payment inflow and outflow from Mar 1 to Mar 7' })).toBeInTheDocument();
    const totals = screen.getByRole('group', { name: 'Selected period receipt and payment totals' });
    // The totals are summed from the days, 500 in and 0 out; the cashTotal of 900 plays no part in
    // them.
    expect(totals).toHaveTextContent('Inflow$500Outflow$0Net movement$500');
  });

  // With one day the first, middle and last dates are the same, and with two days the middle
  // coincides with one of the ends. Repeated dates must collapse, or the axis would print "Mar 1"
  // more than once.
  test.each([
    [1, ['Mar 1']],
    [2, ['Mar 1', 'Mar 2']],
  ])('%s active day(s) show each date once', (count, dates) => {
    const days = week.slice(0, count).map((date) => ({ date, cashIn: 10, cashOut: 5 }));
    const { container } = renderRoute(<ReceiptsPaymentsWidget cashTotal={0} dashboardCurrency="USD" cashFlowDaily={days} loading={false} />, '/');
    expect([...container.querySelectorAll('.receipts-dates span')].map((node) => node.textContent)).toEqual(dates);
  });

  test('a quiet window says so while the totals read 0; loading reads dashes', () => {
    // Days are present but hold no movement, which differs from having no answer yet: the totals
    // are known and read $0.
    const days = week.map((date) => ({ date, cashIn: 0, cashOut: 0 }));
    const { unmount } = renderRoute(<ReceiptsPaymentsWidget cashTotal={0} dashboardCurrency="USD" cashFlowDaily={days} loading={false} />, '/');
    expect(screen.getByText('No receipts or payments in this window')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Selected period receipt and payment totals' })).toHaveTextContent('Inflow$0Outflow$0Net movement$0');
    unmount();
    renderRoute(<ReceiptsPaymentsWidget cashTotal={5} dashboardCurrency="USD" cashFlowDaily={days} loading />, '/');
    expect(screen.getByRole('status')).toHaveTextContent('Loading receipts and payments…');
    // The days and a cashTotal of 5 are passed in, but while loading each figure reads a dash, so
    // that old or partial numbers are not taken for current ones.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });
});

describe('QuickActionsBar', () => {
  test('only the links the user may follow, the first as the primary action; none draws no bar', () => {
    // Two privileges open three links, since banking.manage covers both transfers and
    // reconciliation. The list is compared whole, so order counts as well: its first entry becomes
    // the primary action.
    const { unmount } = renderRoute(<QuickActionsBar academicMode={false} businessType="general" currentUser={user(['banking.manage', 'gl.manage'])} />, '/');
    const links = within(screen.getByRole('navigation', { name: 'Quick actions' })).getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href'), link.getAttribute('title')])).toEqual([
      ['Transfer funds', '/bank/deposits?new=1', 'Move bank deposits'],
      ['Reconcile bank', '/bank/reconcile', 'Match imported statements'],
      ['Journal entry', '/gl/journals', 'Manual ledger posting'],
    ]);
    expect(links[0]).toHaveAttribute('data-primary', 'true');
    unmount();
    // For a university in academic mode the invoice action is worded for tuition;
    // ar.invoices.manage is what lets this user see it.
    renderRoute(<QuickActionsBar academicMode businessType="university" currentUser={user(['ar.invoices.manage'])} />, '/');
    expect(screen.getByRole('link', { name: 'New tuition invoice' })).toHaveAttribute('title', 'Bill student accounts');
  });

  test('a user without any of the six privileges sees no bar', () => {
    // reports.view opens none of the actions. The navigation landmark itself must be absent, not
    // merely empty.
    renderRoute(<QuickActionsBar academicMode={false} businessType="general" currentUser={user(['reports.view'])} />, '/');
    expect(screen.queryByRole('navigation', { name: 'Quick actions' })).toBeNull();
  });
});
