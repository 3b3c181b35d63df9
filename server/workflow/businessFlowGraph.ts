/*
 * Builds the graph of documents linked to one document, for the client to draw. A breadth-first
 * walk takes visits from a queue and tries every flow link on each, once towards its source and
 * once towards what was made from it. The seen map is shared by the whole walk: it stops repeats,
 * enforces the bound and finally supplies the nodes and the keys whose events are fetched.
 */
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { allRecords, getRecord } from '../records/recordStore.ts';
import { documentLabel, documentNumber, flowDocumentTypes, flowLinks, type FlowLink } from './commercialDocuments.ts';
import { workflowEventsOf } from './workflowEvents.ts';

// The documents a business document came from and led to, found by walking the source fields of
// the flow links in both directions, as far as the reader may see and up to a bound.

export const maxFlowNodes = 25;

interface FlowNode {
  type: string;
  id: number;
  /** The document's number; the client names the document from its type and this. */
  number: string;
  label: string;
  href: string;
  status?: string;
  stockPosting?: string;
}

/**
 * Both ends are keyOf strings, and from is always the source document, whichever end the walk came
 * from.
 */
interface FlowEdge {
  from: string;
  to: string;
  relation: string;
}

export interface FlowGraph {
  nodes: FlowNode[];
  edges: FlowEdge[];
  reports: { href: string; label: string }[];
  truncated: boolean;
  events: { id: number; action: string; occurredAt: string }[];
}

interface Visit {
  type: string;
  id: number;
  body: JsonRecord;
}

const keyOf = (type: string, id: number) => `${type}:${id}`;

/**
 * Turns a stored field into a usable id: "12" gives 12, while a missing field, null, 0 or 1.5
 * gives null.
 */
function sourceId(body: JsonRecord, field: string): number | null {
  const id = Number(body[field]);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The type must be a key of flowDocumentTypes, as the lookup is not checked here. Types with their
 * own find use it; the others are read from the record store by kind.
 */
function findDocument(db: ServerDatabase, type: string, bookId: number, id: number): JsonRecord | null {
  const documentType = flowDocumentTypes[type];
  return documentType.find ? documentType.find(db, bookId, id) : (getRecord(db, { kind: documentType.kind, bookId }, id)?.body ?? null);
}

/** The later documents of a link made from `current`: named by its own field, or found by theirs. */
function childrenOf(db: ServerDatabase, bookId: number, flow: FlowLink, current: Visit): { id: number; body: JsonRecord }[] {
  const type = flowDocumentTypes[flow.type];
  if (flow.named && type.find) {
    const id = sourceId(current.body, flow.named);
    const body = id === null ? null : type.find(db, bookId, id);
    return id !== null && body ? [{ id, body }] : [];
  }
  // Without a direct lookup this returns every document of the type in the book, so the caller
  // must filter for those that point back.
  return type.all ? type.all(db, bookId) : allRecords(db, { kind: type.kind, bookId });
}

/**
 * The flow around one document of the book; `canRead` says which document types the reader may see.
 * Null when the document is not there.
 */
export function businessFlowGraph(db: ServerDatabase, bookId: number, type: string, id: number, canRead: (type: string) => boolean): FlowGraph | null {
  // hasOwn keeps a type such as "constructor" from finding something inherited by the object.
  const start = Object.hasOwn(flowDocumentTypes, type) ? flowDocumentTypes[type] : null;
  const body = start ? findDocument(db, type, bookId, id) : null;
  if (!start || !body) return null;

  const seen = new Map<string, Visit>([[keyOf(type, id), { type, id, body }]]);
  const edges = new Map<string, FlowEdge>();
  const queue: Visit[] = [...seen.values()];
  let truncated = false;
  const visit = (next: Visit) => {
    const key = keyOf(next.type, next.id);
    // Tested before the bound, so meeting a known document again in a full graph does not mark it
    // truncated.
    if (seen.has(key)) return;
    // The starting document counts too, leaving room for 24 others.
    if (seen.size >= maxFlowNodes) {
      truncated = true;
      return;
    }
    // Marked when queued rather than when processed, so a document reached by two paths is queued
    // once and circular links come to an end.
    seen.set(key, next);
    queue.push(next);
  };
  // Keyed by direction and ends, so a link met from both of its documents is stored once.
  const link = (from: string, to: string, relation: string) => edges.set(`${from}>${to}`, { from, to, relation });

  while (queue.length > 0) {
    const current = queue.shift()!;
    for (const flow of flowLinks) {
      if (flow.type === current.type && canRead(flow.source)) {
        const parentId = sourceId(current.body, flow.field);
        const parent = parentId === null ? null : findDocument(db, flow.source, bookId, parentId);
        if (parentId !== null && parent) {
          visit({ type: flow.source, id: parentId, body: parent });
          // visit may have dropped the parent at the bound; checking seen keeps edges from
          // pointing at a node that is not in the graph.
          if (seen.has(keyOf(flow.source, parentId))) link(keyOf(flow.source, parentId), keyOf(current.type, current.id), flow.relation);
        }
      }
      if (flow.source === current.type && canRead(flow.type)) {
        for (const child of childrenOf(db, bookId, flow, current)) {
          // Needed for the full lists from childrenOf, and it also makes a child found by name
          // prove that it points back.
          if (sourceId(child.body, flow.field) !== current.id) continue;
          visit({ type: flow.type, id: child.id, body: child.body });
          if (seen.has(keyOf(flow.type, child.id))) link(keyOf(current.type, current.id), keyOf(flow.type, child.id), flow.relation);
        }
      }
    }
  }

  // A Map keeps insertion order, so the starting document is the first node and nearer ones
  // precede those further away.
  const nodes = [...seen.values()].map(({ type: nodeType, id: nodeId, body }): FlowNode => {
    const documentType = flowDocumentTypes[nodeType];
    const node: FlowNode = { type: nodeType, id: nodeId, number: documentNumber(nodeId, body), label: documentLabel(documentType, nodeId, body), href: documentType.href(nodeId) };
    if (typeof body.status === 'string') node.status = body.status;
    if (typeof body.stockPosting === 'string') node.stockPosting = body.stockPosting;
    return node;
  });
  const events = workflowEventsOf(db, bookId, new Set(seen.keys())).map(({ id: eventId, action, occurredAt }) => ({ id: eventId, action, occurredAt }));
  return { nodes, edges: [...edges.values()], reports: [], truncated, events };
}
