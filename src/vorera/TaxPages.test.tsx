/*
 * Renders the two tax pages against stubbed API routes and checks the visible text, the latest
 * toast and the requests that go out. Each test registers its routes with apiDouble before it
 * calls renderRoute, so the page's first load already finds them. A signed-in user is set before
 * each test and removed after it. Assertions that follow a load or a click wait for their result,
 * and later ones on the same screen can then read it directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, recordToasts, renderRoute, type ApiRoutes } from '../testing';
import { TaxCodes } from './TaxCodes';
import { TaxJurisdictions } from './TaxJurisdictions';

/**
 * One recorder serves the whole file, so the tests look at the newest toast with at(-1) and do not
 * rely on a total.
 */
const toasts = recordToasts();
// act flushes the React updates that a change of user may cause before the test body starts.
beforeEach(() => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['dashboard.view', 'settings.manage'] } as SessionUser)));
afterEach(async () => {
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

test('rates show as percentages, and a code without isActive counts as active', async () => {
  apiDouble({
    'GET /tax/codes': () => [
      { id: 1, code: 'VAT', name: 'Reduced', rate: 0.075 },
      { id: 2, code: 'OLD', name: 'Retired', rate: 0.15, isActive: false },
    ],
  });
  renderRoute(<TaxCodes />, '/tax/codes');
  // The rate is stored as a fraction: 0.075 becomes 7.50%, with two decimals. This wait covers the
  // load, so the checks below it need none.
  expect(await screen.findByText('7.50%')).toBeTruthy();
  // A string query matches the whole text, so "Inactive" is not among these two.
  expect(screen.getAllByText('Active')).toHaveLength(2);
  expect(screen.getByText('Inactive')).toBeTruthy();
  // A dd element has the role "definition". Comparing the whole array fixes the number of figures
  // and their order as well as their values.
  const figures = screen.getAllByRole('definition').map((figure) => figure.textContent);
  expect(figures).toEqual(['2', '1']);
});

// An empty country gets a sentence of its own, since there is no name to put into the first one.
test.each([
  [{ country: 'Atlantis', covered: false }, 'No tax rates were found for Atlantis.'],
  [{ country: '', covered: false }, 'No country is set in the company profile'],
])('a country the rate table does not cover is named on the page: %j', async (coverage, notice) => {
  apiDouble({ 'GET /tax/codes': () => [{ id: 1, code: 'ZERO', name: 'Tax zero-rated', rate: 0 }], 'GET /tax/country-rates': () => coverage });
  renderRoute(<TaxCodes />, '/tax/codes');
  expect((await screen.findByRole('status')).textContent).toContain(notice);
});

test('a covered country shows no notice', async () => {
  apiDouble({ 'GET /tax/codes': () => [], 'GET /tax/country-rates': () => ({ country: 'Ireland', covered: true }) });
  renderRoute(<TaxCodes />, '/tax/codes');
  // Waiting for the empty-list text matters: the absence check below would also pass on a page
  // that had not loaded its codes.
  await screen.findByText('No tax codes found. Complete company setup to seed defaults.');
  expect(screen.queryByText(/No tax rates were found/)).toBeNull();
});

/**
 * Routes in extra are spread last, so a test can add one or replace a default. The sample filing
 * nets 10 of output tax against 130 of input tax, giving -120, a refund.
 */
const jurisdictionsApi = (extra: ApiRoutes = {}) =>
  apiDouble({
    'GET /tax/jurisdictions': () => ({ jurisdictions: [{ id: 4, code: 'US-CA', name: 'California', country: 'US', region: 'CA' }] }),
    'GET /tax/nexus': () => ({ nexus: [] }),
    'GET /tax/filing/multi-jurisdiction': () => ({
      jurisdictions: [{ jurisdictionCode: 'US-CA', jurisdictionName: 'California', totalOutputTax: 10, totalInputTax: 130, netPayable: -120, position: 'refundable' }],
      netPayable: -120,
    }),
    ...extra,
  });

test('a jurisdiction without a country is not sent', async () => {
  const api = jurisdictionsApi();
  renderRoute(<TaxJurisdictions />, '/tax/jurisdictions');
  // Only the code is typed; the country stays empty, which is what the page has to refuse.
  await userEvent.type(await screen.findByPlaceholderText('US-CA'), 'US-NY');
  await userEvent.click(screen.getByRole('button', { name: 'Add jurisdiction' }));
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Code and country are required.', tone: 'error' });
  // The method is part of the query because the page also loads its list from this path with GET.
  expect(api.callsTo('/tax/jurisdictions', 'POST')).toHaveLength(0);
});

test('a nexus without a registration number is sent without one; a refund shows in the success colour', async () => {
  const api = jurisdictionsApi({ 'POST /tax/nexus': () => ({ id: 1 }) });
  renderRoute(<TaxJurisdictions />, '/tax/jurisdictions');
  // The amount may appear more than once on the page, so the first match is taken.
  expect((await screen.findAllByText('-120.00 (refundable)'))[0]).toHaveClass('tax-credit');
  await userEvent.click(screen.getByRole('combobox', { name: 'Jurisdiction' }));
  await userEvent.click(await screen.findByRole('option', { name: /US-CA — California/ }));
  await userEvent.click(screen.getByRole('button', { name: 'Save nexus' }));
  await waitFor(() => expect(api.callsTo('/tax/nexus', 'POST')).toHaveLength(1));
  const body = api.callsTo('/tax/nexus', 'POST')[0]?.body as Record<string, unknown>;
  // toBe is strict: the id must go out as the number 4, not as the text "4".
  expect(body.jurisdictionId).toBe(4);
  // Testing for the key itself also catches a registrationId sent as an empty string or null.
  expect('registrationId' in body).toBe(false);
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Nexus saved.', tone: 'success' }));
});
