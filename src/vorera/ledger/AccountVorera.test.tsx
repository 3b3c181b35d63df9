/*
 * Renders the account ledger against a doubled API and checks what a reader sees for incomplete
 * figures, paging and a failed read. The line and page helpers build answers that each test
 * overrides where its case differs.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { apiDouble, renderRoute } from '../../testing';
import { AccountVorera } from './AccountVorera';

/**
 * A posted debit of 10 EUR, worth 11 in the base currency, that carries a rate although its
 * conversion is marked incomplete.
 */
const line = (lineId: number, fields: Record<string, unknown> = {}) => ({
  lineId,
  postingDate: '2025-03-01',
  journalId: lineId,
  entryNumber: `JE-${lineId}`,
  description: '',
  memo: '',
  referenceType: 'openingBalance',
  referenceId: 4,
  debit: 10,
  credit: 0,
  currencyCode: 'EUR',
  fxRate: 1.1,
  conversionComplete: false,
  baseDebit: 11,
  baseCredit: 0,
  baseAmount: 11,
  runningBalance: null,
  ...fields,
});

/**
 * The first of several pages, one row out of three, with a repeated warning and an empty one to
 * exercise the notice.
 */
const page = (fields: Record<string, unknown>) => ({
  rows: [line(1)],
  totalRows: 3,
  rowCount: 1,
  rowOffset: 0,
  pageSize: 1,
  hasNext: true,
  nextCursor: 'second',
  complete: false,
  warnings: [{ message: 'No EUR rate on 2025-03-01.' }, { message: '' }, { message: 'No EUR rate on 2025-03-01.' }],
  closingBalance: null,
  openingBalance: null,
  baseCode: 'USD',
  ...fields,
});

test('an incomplete ledger says why once, shows no rate for an unconverted line, and pages on by cursor', async () => {
  // A request without a cursor gets the first page; one with a cursor gets the last, which starts
  // at offset 1.
  const api = apiDouble({ 'GET /gl/accounts/:id/vorera': (call) => (call.query.get('cursor') ? page({ rowOffset: 1, hasNext: false, nextCursor: null }) : page({})) });
  renderRoute(<AccountVorera account={{ id: 7, code: '1100', name: 'Euro bank' }} open onClose={() => undefined} />, '/gl/accounts');
  expect(await screen.findByText('3 posted lines · closing balance unavailable')).toBeInTheDocument();
  expect(screen.getByRole('alert')).toHaveTextContent('Closing balance unavailable');
  expect(screen.getAllByText('No EUR rate on 2025-03-01.')).toHaveLength(1);
  // The line has an fxRate of 1.1, but conversionComplete is false, so the rate must stay hidden.
  expect(screen.queryByText(/1\.1/)).toBeNull();
  expect(screen.getByText('↳ openingBalance #4')).toBeInTheDocument();
  // The opening line appears only when rowOffset is above 0.
  expect(screen.queryByText(/before this page/)).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Balance before this page: Unavailable')).toBeInTheDocument();
  await waitFor(() => expect(api.callsTo('/gl/accounts/7/vorera').at(-1)?.query.get('cursor')).toBe('second'));
  // The answers report a pageSize of 1, yet the request still asks for 100.
  expect(api.callsTo('/gl/accounts/7/vorera').at(-1)?.query.get('pageSize')).toBe('100');
});

test('a failed page offers a retry of the same page', async () => {
  // The first call fails and later ones answer an empty ledger, so two calls in total mean one
  // retry.
  const api = apiDouble({ 'GET /gl/accounts/:id/vorera': (_call, index) => (index === 0 ? new Response('', { status: 500 }) : page({ rows: [], rowCount: 0, complete: true, warnings: [] })) });
  renderRoute(<AccountVorera account={{ id: 7, code: '1100', name: 'Euro bank' }} open onClose={() => undefined} />, '/gl/accounts');
  await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('No transactions yet')).toBeInTheDocument();
  expect(api.callsTo('/gl/accounts/7/vorera')).toHaveLength(2);
});
