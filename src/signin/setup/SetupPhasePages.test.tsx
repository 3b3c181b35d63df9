/*
 * Renders the setup pages in a memory router against a doubled API and checks what the user sees.
 * The cases cover an API that answers for an almost empty workspace, one that never answers and
 * one that fails. Statuses are read from the data-status attribute of the list rows, so that
 * attribute is part of what these tests hold fixed.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { createMemoryRouter, RouterProvider } from '../../core';
import { AccountingSetup, ReportingSetup, SystemSetup, SalesSetup } from './SetupPhasePages';

// Undoes globals replaced through vi.stubGlobal, so a double from one test cannot answer in the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

// What the stand-in answers for a workspace that has an owner and nothing else.
function serveEmptyWorkspace() {
  // Matches on the pathname alone, so query strings make no difference. Paths not named here get
  // an empty list, which stands for "no records yet"; an endpoint that returns an object needs its
  // own line.
  return apiDouble((request) => {
    const path = new URL(request.url, window.location.origin).pathname;
    if (path === '/settings/company') return jsonResponse({ id: 1, name: 'Default Entity', baseCurrency: { code: 'USD', name: 'US Dollar' } });
    if (path === '/settings/gl-defaults') return jsonResponse({ defaults: {} });
    if (path === '/settings/money') return jsonResponse({ baseCurrency: { code: 'USD' }, defaultSalesCurrency: null });
    if (path === '/gl/trial-balance') return jsonResponse({ rows: [], totals: { debit: 0, credit: 0 } });
    if (path === '/dashboard/summary') return jsonResponse({});
    return jsonResponse([]);
  });
}

/**
 * The pages draw Link elements, which need a router around them. The "*" route matches whatever
 * address is given, so the initial entry does not select the page.
 */
function renderPage(page: ReactElement) {
  const router = createMemoryRouter([{ path: '*', element: page }], { initialEntries: ['/setup/phase1'] });
  return render(<RouterProvider router={router} />);
}

const stepRows = () => screen.getAllByRole('listitem');

describe('setup phase pages', () => {
  test('on an empty workspace the first open step of phase 1 is the fiscal calendar and the trial balance is done', async () => {
    serveEmptyWorkspace();
    renderPage(<AccountingSetup />);
    expect(screen.getByRole('heading', { level: 1, name: 'Accounting setup' })).toBeInTheDocument();
    await screen.findByText('Step 3: Fiscal calendar');
    // The step titles are drawn before the statuses arrive, so finding one proves nothing about
    // loading. Without this wait the rows could still read "none" and open[0] would be undefined.
    await vi.waitFor(() => expect(screen.queryByText('Loading checklist status…')).toBeNull());
    const open = stepRows().filter((row) => row.dataset.status === 'open');
    expect(within(open[0]).getByText(/^Step \d+:/).textContent).toBe('Step 3: Fiscal calendar');
    // The served totals are 0 debit and 0 credit, and the test expects that to count as done
    // without any postings.
    const trialBalance = stepRows().find((row) => row.textContent?.includes('Step 14: Trial balance check'));
    expect(trialBalance?.dataset.status).toBe('done');
  });

  test('steps are drawn at once without status, and each links to its screen', () => {
    // A promise that never settles holds the page in its loading state, so the assertions can run
    // at once without racing an answer.
    apiDouble(() => new Promise<Response>(() => undefined));
    renderPage(<ReportingSetup />);
    // Nine rows are expected although a step 10 is checked below, so the numbers shown are step
    // ids and not row positions.
    expect(stepRows().map((row) => row.dataset.status)).toEqual(Array(9).fill('none'));
    // The index is applied after the mapping, so just the first link's address is compared.
    expect(screen.getAllByRole('link', { name: /^Open step/ }).map((link) => link.getAttribute('href'))[0]).toBe('/');
    expect(screen.getByText('Step 8: Tax codes & policy')).toBeInTheDocument();
    expect(screen.getByText('Step 10: Users, roles & audit')).toBeInTheDocument();
    expect(screen.getByText('Loading checklist status…')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Account' }).closest('p')).toHaveTextContent(
      'Steps without an automatic status are reminders to adopt the screen when your process is ready. Use Account for audit history and full backup (.velkbackup).',
    );
  });

  test('an unreachable server shows the API client’s message and leaves every step without status', async () => {
    // A rejected request with a TypeError is how fetch reports a network failure, as opposed to an
    // HTTP error response.
    apiDouble(() => Promise.reject(new TypeError('Failed to fetch')));
    renderPage(<SystemSetup />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Cannot reach the API. Confirm the backend is running and retry.');
    expect(stepRows().every((row) => row.dataset.status === 'none')).toBe(true);
    // With no snapshot the loading line remains beside the alert, and this fixes that pairing.
    expect(screen.getByText('Loading checklist status…')).toBeInTheDocument();
  });

  test.each([
    [SystemSetup, ['General ledger', 'Settings']],
    [SalesSetup, ['Dashboard']],
  ])('the later phases list all eight phases, then their own links', (Page, own) => {
    apiDouble(() => new Promise<Response>(() => undefined));
    renderPage(<Page />);
    const links = within(screen.getByRole('navigation', { name: 'Quick links' })).getAllByRole('link');
    // toEqual compares the order as well as the names: the eight shared phase links come first and
    // the page's own follow, giving ten links for SystemSetup and nine for SalesSetup.
    expect(links.map((link) => link.textContent)).toEqual([
      'Accounting setup',
      'Operations setup',
      'Reporting & controls setup',
      'System & recovery setup',
      'Sales & receivables setup',
      'Purchasing & banking setup',
      'Inventory & logistics setup',
      'Period close setup',
      ...own,
    ]);
  });
});
