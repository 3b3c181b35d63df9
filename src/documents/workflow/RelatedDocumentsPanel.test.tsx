/*
 * Renders the panel inside a router, which its links need, and checks the text of counts, amounts,
 * links and the message for a document without lines.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MemoryRouter } from '../../core';
import { RelatedDocumentsPanel, type RelatedDocumentsPanelProps } from './RelatedDocumentsPanel';

function showPanel(props: RelatedDocumentsPanelProps) {
  const { container } = render(
    <MemoryRouter>
      <RelatedDocumentsPanel {...props} />
    </MemoryRouter>,
  );
  // Searching only this render's container lets one test show two panels without the query
  // matching both.
  return within(container).getByRole('region', { name: 'Related documents and items' });
}

test('one line in the document currency, with the links that have both an address and a label', () => {
  const panel = showPanel({
    document: { currency: { code: 'EUR' }, lines: [{ id: 1, description: 'Drill', quantity: 2, unitCost: 10.5 }] },
    links: [{ to: '/purchases/orders?purchaseOrderId=4', label: 'Purchase order PO-4' }, { to: '', label: 'Empty' }, null],
  });
  expect(panel).toHaveTextContent('1 item · EUR');
  // The line has no unitPrice, so unitCost is used: 2 × 10.5 = 21.00. Text of neighbouring
  // elements joins without a space.
  expect(panel).toHaveTextContent('Drill× 2€21.00');
  expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Purchase order PO-4']);
});

test('a document without currency shows plain amounts; one without lines the legacy message', () => {
  const panel = showPanel({ document: { lines: [{ description: 'A', quantity: 3, unitPrice: 2 }, { description: 'B', quantity: 1, unitPrice: 1 }] } });
  expect(panel).toHaveTextContent('2 items · Currency not set');
  // This reads as quantity "× 3" followed directly by the amount "6.00", from 3 × 2.
  expect(panel).toHaveTextContent('A× 36.00');
  expect(panel).not.toHaveTextContent('Related documents ');
  expect(showPanel({ document: {} , legacyMessage: 'No detail.' })).toHaveTextContent('No detail.');
});
