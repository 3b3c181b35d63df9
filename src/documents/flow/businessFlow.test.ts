/*
 * Checks the pure functions that turn a workflow event or a flow node into display text and
 * resolve edges to source nodes, using plain literals without rendering.
 */
import { expect, test } from 'vitest';
import { nodeSources, nodeState, readBusinessFlow, workflowEventLabel } from './businessFlow';

// The first non-empty of action, eventType and type wins, so an empty action falls through to
// 'itemReceipt.bill'. 'toString' guards the own-key lookup: a plain index would return the
// inherited function.
test.each([
  [{ action: 'purchaseOrder.cancelled' }, 'Purchase Order cancelled'],
  [{ eventType: 'crm.contactMerged' }, 'Contact Merged'],
  [{ type: 'sales.order.invoiced' }, 'Invoice created from sales order'],
  [{ action: '', eventType: 'itemReceipt.bill', type: 'ignored' }, 'Receipt billed'],
  [{ action: 'toString' }, 'To String'],
  [{}, 'Workflow updated'],
])('the event %o reads "%s"', (event, label) => {
  expect(workflowEventLabel(event)).toBe(label);
});

test('edges find nodes without a key by type and id, and show a source outside the graph by its raw key', () => {
  const graph = readBusinessFlow({
    nodes: [
      { type: 'estimate', id: 3, label: 'Estimate EST-3' },
      { type: 'salesOrder', id: 12, label: 'Sales order SO-12', status: 'Open' },
    ],
    edges: [
      { from: 'estimate:3', to: 'salesOrder:12' },
      { from: 'opportunity:9', to: 'salesOrder:12' },
    ],
  });
  // Sources follow edge order; 'estimate:3' matches the key built from type and numeric id.
  expect(nodeSources(graph, graph.nodes[1])).toEqual([graph.nodes[0], 'opportunity:9']);
  expect(nodeSources(graph, graph.nodes[0])).toEqual([]);
  expect([graph.reports, graph.truncated, graph.events]).toEqual([[], false, []]);
});

// A reversed posting outranks the status, and a node without a status falls back to its raw type.
test.each([
  [{ type: 'itemReceipt', id: 1, label: 'R', status: 'Posted', stockPosting: 'reversed' }, 'Stock and accounting reversed'],
  [{ type: 'itemReceipt', id: 1, label: 'R', status: 'Posted' }, 'Posted'],
  [{ type: 'itemReceipt', id: 1, label: 'R' }, 'itemReceipt'],
  [{ type: 'invoice', id: 1, label: 'Invoice 1', status: 'partiallyPaid' }, 'Partially paid'],
  [{ type: 'invoice', id: 2, label: 'Invoice 2', status: 'sent' }, 'Outstanding'],
])('the node %o shows "%s"', (node, state) => {
  expect(nodeState(node)).toBe(state);
});
