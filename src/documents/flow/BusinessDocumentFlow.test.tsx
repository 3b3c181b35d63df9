/*
 * Renders the document flow against a doubled API and checks what a reader sees: the nodes with
 * their states and sources, the empty graph, and the error with its retry. The double is set up
 * before each render, because the component requests its graph as soon as it mounts. The router is
 * needed for the links.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { MemoryRouter } from '../../core';
import { apiDouble, jsonResponse } from '../../testing';
import { BusinessDocumentFlow } from './BusinessDocumentFlow';

/**
 * Looked up anew on each call. The region gets its name from the section's heading, so this also
 * depends on the heading's id matching aria-labelledby.
 */
const flow = () => screen.getByRole('region', { name: 'Document flow' });

function showFlow() {
  render(
    <MemoryRouter>
      <BusinessDocumentFlow type="salesOrder" id={12} />
    </MemoryRouter>,
  );
}

// The edges name their ends in two ways: by 'type:id' for nodes without a key, as in 'estimate:3',
// and by the key itself, as in 'receipt-5'. The sales order has no href, so it is drawn as plain
// text.
test('draws the nodes with their state and sources, the reports, the truncation note and the collapsed history', async () => {
  apiDouble({
    'GET /business-flow/salesOrder/12': () => ({
      nodes: [
        { type: 'estimate', id: 3, number: 'EST-3', label: 'Estimate EST-3', href: '/sales/estimates?estimateId=3', status: 'Approved' },
        { type: 'salesOrder', id: 12, number: 'SO-12', label: 'Sales order SO-12', status: 'Open' },
        { key: 'receipt-5', type: 'itemReceipt', id: 5, label: 'Receipt GR-5', status: 'Posted', stockPosting: 'reversed' },
      ],
      edges: [
        { from: 'estimate:3', to: 'salesOrder:12', relation: 'ordered' },
        { from: 'salesOrder:12', to: 'receipt-5' },
      ],
      reports: [{ href: '/reports/sales', label: 'Sales report' }],
      truncated: true,
      events: [{ id: 1, action: 'sales.quotation.ordered', occurredAt: '2026-03-01T10:00:00Z' }, { id: 2, action: 'purchaseOrder.cancelled' }],
    }),
  });
  showFlow();
  expect(await screen.findByRole('link', { name: 'Estimate EST-3' })).toHaveAttribute('href', '/sales/estimates?estimateId=3');
  const items = within(flow()).getAllByRole('listitem');
  expect(items[1]).toHaveTextContent('Sales order SO-12OpenFrom Estimate EST-3');
  // The reversed stock posting is shown in place of the status 'Posted', which would otherwise
  // suggest that the receipt still counts.
  expect(items[2]).toHaveTextContent('Receipt GR-5Stock and accounting reversedFrom Sales order SO-12');
  // Only the numbers are record data; the names of the types are the interface's.
  expect([...items[1].querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['SO-12', 'EST-3']);
  expect(screen.getByRole('link', { name: 'Sales report' })).toHaveAttribute('href', '/reports/sales');
  expect(flow()).toHaveTextContent('More related documents exist. Open a connected document to continue exploring.');
  const history = screen.getByText('Workflow history (2)').closest('details')!;
  expect(history).not.toHaveAttribute('open');
  expect(history).toHaveTextContent('Sales order created from quotation · Mar 1, 2026, 10:00 AM');
  // This event has no time, so its label stands without the separator and date.
  expect(history).toHaveTextContent('Purchase Order cancelled');
});

// Each optional part is checked by its absence: the truncation note and the history leave no empty
// shell behind.
test('an empty graph says so and shows neither the note nor the history', async () => {
  apiDouble({ 'GET /business-flow/salesOrder/12': () => ({ nodes: [], edges: [], reports: [], truncated: false, events: [] }) });
  showFlow();
  expect(await screen.findByText('No related documents are visible.')).toBeInTheDocument();
  expect(flow()).not.toHaveTextContent('More related documents exist');
  expect(screen.queryByText(/Workflow history/)).toBeNull();
});

// The first call gets an HTML page with status 404, later calls a graph. That graph has only
// nodes, so the missing edges, reports and events must read as none.
test('a server without the flow endpoint shows the unavailability message, and Retry loads again', async () => {
  const api = apiDouble({
    'GET /business-flow/salesOrder/12': (_call, index) =>
      index === 0 ? new Response('<!DOCTYPE html><html></html>', { status: 404, headers: { 'Content-Type': 'text/html' } }) : jsonResponse({ nodes: [] }),
  });
  showFlow();
  // Checked right after the render, before the reply has been handled.
  expect(screen.getByRole('status')).toHaveTextContent('Loading related documents…');
  expect(await screen.findByRole('alert')).toHaveTextContent('API returned HTML (404). This feature is unavailable from the connected service.');
  await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No related documents are visible.')).toBeInTheDocument();
  // One request from the mount and one from Retry; a third would mean that the effect runs again
  // without cause.
  expect(api.callsTo('/business-flow/salesOrder/12')).toHaveLength(2);
});
