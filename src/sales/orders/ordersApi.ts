import { anyRecordSchema, listOrEmpty, recurringRunSchema, savedServiceOrderSchema, serviceOrderInvoiceSchema, z } from '../../contracts';
import { apiFetch, apiJson, apiWrite, apiWriteReply, checkedAnswer, readReply, type EditedRecord, type IdempotencyKeys } from '../../core';
import { readWorkflowError } from '../../documents';

// The requests of the estimates, sales orders, service orders and recurring invoices pages. The
// commercial documents read refusals in the workflow's words; the registers are read whole.

type Id = number | string;
type Body = Record<string, unknown>;

const registerPage = 'pageSize=500';

async function workflowAnswer(reply: Response): Promise<unknown> {
  if (!reply.ok) throw await readWorkflowError(reply);
  return (await readReply(reply)).json ?? null;
}

const recordList = z.array(anyRecordSchema);

/** A register's rows: a plain list, or the list of a page in `items` or `rows`. */
const registerRows = z.union([recordList, z.looseObject({ items: recordList }).transform((page) => page.items), z.looseObject({ rows: recordList }).transform((page) => page.rows)]);

/** Side lists a page still opens without: an answer holding none reads empty. */
const sideRows = listOrEmpty(anyRecordSchema, 'items', 'rows');

const salesCatalogCustomers = z.looseObject({ customers: recordList });

/** The customers of the sales catalog; a catalog without a customer list is the INVALID_REPLY refusal. */
export async function loadCatalogCustomers(signal?: AbortSignal): Promise<Body[]> {
  const reply = await apiFetch('/business-flow/catalogs/sales', { signal });
  return checkedAnswer(salesCatalogCustomers, await workflowAnswer(reply), reply.status).customers;
}

/** A commercial register (`/sales-workflow/...`) read whole; one of another shape is the INVALID_REPLY refusal. */
export async function loadCommercialRegister(path: string, signal?: AbortSignal): Promise<Body[]> {
  const reply = await apiFetch(`${path}?${registerPage}`, { signal });
  return checkedAnswer(registerRows, await workflowAnswer(reply), reply.status);
}

/** A side list of a page that opens without it when the server refuses it. */
async function sideList(path: string, signal?: AbortSignal): Promise<Body[]> {
  const reply = await apiFetch(path, { signal });
  return reply.ok ? checkedAnswer(sideRows, await reply.json()) : [];
}

/** Creates the document, or replaces the edited one over the version it was loaded at. */
export async function saveCommercialDocument(path: string, edited: EditedRecord | null, body: Body): Promise<unknown> {
  const write = edited === null ? apiWriteReply(path, { json: body }) : apiWriteReply(`${path}/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp });
  return workflowAnswer(await write);
}

export async function deleteCommercialDocument(path: string, id: Id): Promise<void> {
  await workflowAnswer(await apiWriteReply(`${path}/${id}`, { method: 'DELETE' }));
}

export const serviceOrdersApi = {
  list: (signal?: AbortSignal) => apiJson(`/service-orders?${registerPage}`, { signal, schema: sideRows }),
  clients: (signal?: AbortSignal) => apiJson('/service-orders/clients', { signal, schema: sideRows }),
  catalog: (signal?: AbortSignal) => apiJson('/service-orders/catalog', { signal, schema: listOrEmpty(anyRecordSchema, 'products', 'items', 'rows') }),
  /** Creates the order, or replaces the edited one over the version it was opened at. */
  save: (edited: EditedRecord | null, body: Body, keys: IdempotencyKeys) =>
    edited === null
      ? apiWrite('/service-orders', { json: body, keys, schema: savedServiceOrderSchema })
      : apiWrite(`/service-orders/${edited.id}`, { method: 'PUT', json: body, keys, stamp: edited.stamp, schema: savedServiceOrderSchema }),
  step: (id: Id, status: string) => apiWrite(`/service-orders/${id}/status`, { json: { status } }),
  invoice: (id: Id) => apiWrite(`/service-orders/${id}/invoice`, { json: {}, schema: serviceOrderInvoiceSchema }),
};

export const recurringInvoicesApi = {
  list: (signal?: AbortSignal) => sideList(`/sales/recurring-invoices?${registerPage}`, signal),
  customers: (signal?: AbortSignal) => sideList(`/customers?${registerPage}`, signal),
  create: (body: Body) => apiWrite('/sales/recurring-invoices', { json: body }),
  setStatus: (id: Id, status: 'active' | 'paused') => apiWrite(`/sales/recurring-invoices/${id}/status`, { json: { status } }),
  remove: (id: Id) => apiWrite(`/sales/recurring-invoices/${id}`, { method: 'DELETE' }),
  runDue: () => apiWrite('/sales/recurring-invoices/run-due', { json: {}, schema: recurringRunSchema }),
};
