import { isPlainRecord } from '../../core';
import { resolveStatus } from '../../ui';

// The flow graph of a business document as the server computes it; the panel only draws it.

export interface BusinessFlowNode {
  key?: string;
  type: string;
  id: string | number;
  /** The document's own number, which the panel names the document by in its language. */
  number?: string;
  label: string;
  href?: string;
  status?: string;
  stockPosting?: string;
}

export interface BusinessFlowEdge {
  from: string;
  to: string;
  relation?: string;
}

export interface BusinessFlowEvent {
  id?: string | number;
  action?: string;
  eventType?: string;
  type?: string;
  occurredAt?: string;
  createdAt?: string;
}

export interface BusinessFlowGraph {
  nodes: BusinessFlowNode[];
  edges: BusinessFlowEdge[];
  reports: { href: string; label: string }[];
  truncated: boolean;
  events: BusinessFlowEvent[];
}

const eventLabels: Record<string, string> = {
  'crm.lead.qualified': 'Lead qualified',
  'crm.opportunity.created': 'Opportunity created',
  'crm.opportunity.quoted': 'Quotation created from opportunity',
  'sales.quotation.ordered': 'Sales order created from quotation',
  'sales.order.invoiced': 'Invoice created from sales order',
  'purchaseRequisition.order': 'Purchase order created from requisition',
  'purchaseOrder.approve': 'Purchase order approved',
  'purchaseOrder.receive': 'Receipt recorded',
  'itemReceipt.bill': 'Receipt billed',
};

function firstText(...values: unknown[]): string {
  return (values.find((value) => typeof value === 'string' && value !== '') as string | undefined) ?? '';
}

/** The event's label: a known name from the table, any other name turned into words. */
export function workflowEventLabel(event: BusinessFlowEvent): string {
  const name = firstText(event.action, event.eventType, event.type);
  if (name === '') return 'Workflow updated';
  if (Object.hasOwn(eventLabels, name)) return eventLabels[name];
  const words = name.replace(/^crm\./, '').replace(/([a-z])([A-Z])/g, '$1 $2').replaceAll('.', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function eventTime(event: BusinessFlowEvent): string {
  return firstText(event.occurredAt, event.createdAt);
}

/** The key edges use for a node: its own, else its type and id. */
export function nodeKey(node: BusinessFlowNode): string {
  return node.key || `${node.type}:${node.id}`;
}

/** What a node shows under its label. */
export function nodeState(node: BusinessFlowNode): string {
  if (node.stockPosting === 'reversed') return 'Stock and accounting reversed';
  // The server sends status keys ("partiallyPaid"); the panel shows their labels.
  return node.status ? resolveStatus(node.status, node.type).label : node.type;
}

/** Every node that leads to `node`; a source outside the graph is given by its raw key. */
export function nodeSources(graph: BusinessFlowGraph, node: BusinessFlowNode): Array<BusinessFlowNode | string> {
  const key = nodeKey(node);
  const byKey = new Map(graph.nodes.map((other) => [nodeKey(other), other]));
  return graph.edges.filter((edge) => edge.to === key).map((edge) => byKey.get(edge.from) ?? edge.from);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) as T[] : [];
}

/** The answer read as a graph; missing lists are empty. */
export function readBusinessFlow(answer: unknown): BusinessFlowGraph {
  const fields = isPlainRecord(answer) ? answer : {};
  return {
    nodes: listOf(fields.nodes),
    edges: listOf(fields.edges),
    reports: listOf(fields.reports),
    truncated: fields.truncated === true,
    events: listOf(fields.events),
  };
}
