import type { ServerDatabase } from '../db.ts';
import { missingPrivileges, type PrivilegeRequirement } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { customerMessages } from '../mail/outbox.ts';
import type { MovementKind, PartnerMovement } from '../partners/partnerMovements.ts';
import { allRecords } from '../records/recordStore.ts';
import { flowDocumentTypes } from '../workflow/commercialDocuments.ts';
import { partyPipelineRecords, type PipelineKind } from './pipelineRecordStore.ts';
import type { StoredParty } from './partiesStore.ts';

// The records behind a contact, each kind read from its own store: its leads and opportunities,
// the estimates, sales orders and posted documents of its customer and supplier records in the
// request's book, and the messages mailed to its customers. Each kind is listed only to a user who
// may read that kind, newest first and at most `recentRecordLimit` of them; the coverage rows say
// where the list was cut.

type JsonRecord = Record<string, unknown>;

/** How many records of each kind the profile lists: the most recent ones. */
export const recentRecordLimit = 25;

export interface RelatedScope {
  db: ServerDatabase;
  session: RequestSession;
  party: StoredParty;
  bookId: number | null;
  movements: readonly PartnerMovement[];
}

interface RelatedSource {
  /** The key of the list in the answer, also the source its coverage row names. */
  list: string;
  read: PrivilegeRequirement;
  /** The workspace page that lists every record of the kind; none when there is no such page. */
  listPath: string | null;
  /** Every record of the kind that belongs to the contact, newest first. */
  records: (scope: RelatedScope) => JsonRecord[];
}

const pipelineSource = (list: string, kind: PipelineKind, flowType: 'lead' | 'opportunity', listPath: string): RelatedSource => ({
  list,
  // The contact's reader reads the CRM records the CRM's visibility lets them see.
  read: null,
  listPath,
  records: ({ db, session, party }) =>
    partyPipelineRecords(db, session, kind, party).map((record) => ({
      id: record.id,
      name: record.name,
      stage: (record.pipelineStage as { name: string } | null)?.name ?? null,
      // An open record is told by its stage; a closed one by how it closed.
      status: record.outcome === 'open' ? null : record.outcome,
      href: flowDocumentTypes[flowType].href(record.id),
    })),
});

const salesDocumentSource = (list: string, flowType: 'estimate' | 'salesOrder', numberField: string, listPath: string): RelatedSource => ({
  list,
  read: flowDocumentTypes[flowType].read,
  listPath,
  records: ({ db, party, bookId }) => {
    if (bookId === null) return [];
    const customers = new Set(party.customerIds);
    return allRecords(db, { kind: flowDocumentTypes[flowType].kind, bookId })
      .filter((record) => customers.has(record.body.customerId as number))
      .reverse()
      .map((record) => ({ id: record.id, [numberField]: record.body[numberField] ?? null, status: record.body.status ?? null, href: flowDocumentTypes[flowType].href(record.id) }));
  },
});

const movementSource = (list: string, kind: MovementKind, flowType: 'invoice' | 'receipt' | 'bill' | 'payment', listPath: string): RelatedSource => ({
  list,
  read: flowDocumentTypes[flowType].read,
  listPath,
  records: ({ movements }) => {
    const seen = new Set<number>();
    return movements
      .filter((movement) => movement.kind === kind && !seen.has(movement.sourceId) && seen.add(movement.sourceId))
      .sort((a, b) => b.date.localeCompare(a.date) || b.sourceId - a.sourceId)
      .map((movement) => ({
        id: movement.sourceId,
        number: movement.reference,
        label: `${movement.typeLabel} ${movement.reference}`.trim(),
        status: movement.status,
        href: flowDocumentTypes[flowType].href(movement.sourceId),
      }));
  },
});

const relatedSources: readonly RelatedSource[] = [
  pipelineSource('leads', 'lead', 'lead', '/customers/pipeline'),
  pipelineSource('opportunities', 'opportunity', 'opportunity', '/crm/opportunities'),
  salesDocumentSource('quotations', 'estimate', 'estimateNo', '/customers/estimates'),
  salesDocumentSource('salesOrders', 'salesOrder', 'orderNo', '/customers/sales-orders'),
  movementSource('invoices', 'arInvoice', 'invoice', '/ar/invoices'),
  movementSource('payments', 'apPayment', 'payment', '/ap/payments'),
  movementSource('receipts', 'arReceipt', 'receipt', '/ar/receipts'),
  movementSource('bills', 'apBill', 'bill', '/ap/bills'),
];

// Customer messages are read by those who send them. The stand-in sends no mail: a message stays
// queued in the outbox, so it has no time of sending.
const communicationSource: RelatedSource = {
  list: 'communicationHistory',
  read: 'customers.manage',
  listPath: null,
  records: ({ db, party }) => customerMessages(db, party.customerIds).map((message) => ({ id: message.id, template: message.subject, status: 'queued', sentAt: null, createdAt: message.createdAt })),
};

export interface RelatedRecords {
  lists: JsonRecord;
  historyCoverage: Array<{ source: string; shown: number; total: number; truncated: boolean; href?: string }>;
}

/** The lists the user may read, each cut to its recent window, and one coverage row per list. */
export function relatedRecords(scope: RelatedScope, limit = recentRecordLimit): RelatedRecords {
  const lists: JsonRecord = {};
  const historyCoverage: RelatedRecords['historyCoverage'] = [];
  for (const source of [...relatedSources, communicationSource]) {
    if (missingPrivileges(scope.session, source.read).length > 0) continue;
    const records = source.records(scope);
    lists[source.list] = records.slice(0, limit);
    historyCoverage.push({
      source: source.list,
      shown: Math.min(records.length, limit),
      total: records.length,
      truncated: records.length > limit,
      ...(source.listPath ? { href: source.listPath } : {}),
    });
  }
  return { lists, historyCoverage };
}
