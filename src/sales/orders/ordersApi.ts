import { apiFetch, apiJson, apiWrite, apiWriteReply, isPlainRecord, type IdempotencyKeys } from '../../core';
import { readWorkflowError } from '../../documents';

// The requests of the estimates, sales orders, service orders and recurring invoices pages. The
// commercial documents read refusals in the workflow's words; the registers are read whole.

type Id = number | string;
type Body = Record<string, unknown>;

const registerPage = 'pageSize=500';

async function workflowAnswer(reply: Response): Promise<unknown> {
  if (!reply.ok) throw await readWorkflowError(reply);
  const text = await reply.text();
  return text.trim() === '' ? null : JSON.parse(text);
}

/** The rows of a list answer, or null when the answer is no list. */
function itemsOf(answer: unknown): Body[] | null {
  const items = Array.isArray(answer) ? answer : isPlainRecord(answer) ? (answer.items ?? answer.rows) : null;
  return Array.isArray(items) ? items.filter(isPlainRecord) : null;
}

/** The customers of the sales catalog; a catalog without a customer list is refused. */
export async function loadCatalogCustomers(signal?: AbortSignal): Promise<Body[]> {
  const answer = await workflowAnswer(await apiFetch('/business-flow/catalogs/sales', { signal }));
  const customers = isPlainRecord(answer) ? answer.customers : null;
  if (!Array.isArray(customers)) throw new Error('Customer choices are unavailable. Retry the register.');
  return customers.filter(isPlainRecord);
}

/** A commercial register (`/sales-workflow/...`) read whole. */
export async function loadCommercialRegister(path: string, signal?: AbortSignal): Promise<Body[]> {
  const rows = itemsOf(await workflowAnswer(await apiFetch(`${path}?${registerPage}`, { signal })));
  if (!rows) throw new Error('The register response is invalid. Retry to load records.');
  return rows;
}

export async function saveCommercialDocument(path: string, id: Id | null, body: Body): Promise<unknown> {
  return workflowAnswer(await apiWriteReply(id === null ? path : `${path}/${id}`, { method: id === null ? 'POST' : 'PUT', json: body }));
}

export async function deleteCommercialDocument(path: string, id: Id): Promise<void> {
  await workflowAnswer(await apiFetch(`${path}/${id}`, { method: 'DELETE' }));
}

export const serviceOrdersApi = {
  list: async (signal?: AbortSignal) => itemsOf(await apiJson(`/service-orders?${registerPage}`, { signal })) ?? [],
  clients: async (signal?: AbortSignal) => itemsOf(await apiJson('/service-orders/clients', { signal })) ?? [],
  catalog: async (signal?: AbortSignal) => {
    const answer = await apiJson('/service-orders/catalog', { signal });
    return itemsOf(isPlainRecord(answer) && Array.isArray(answer.products) ? answer.products : answer) ?? [];
  },
  save: (id: Id | null, body: Body, keys: IdempotencyKeys) =>
    apiWrite<Body>(id === null ? '/service-orders' : `/service-orders/${id}`, { method: id === null ? 'POST' : 'PUT', json: body, keys }),
  step: (id: Id, status: string) => apiWrite(`/service-orders/${id}/status`, { json: { status } }),
  invoice: (id: Id) => apiWrite<Body>(`/service-orders/${id}/invoice`, { json: {} }),
};

export const recurringInvoicesApi = {
  list: async (signal?: AbortSignal) => {
    const reply = await apiFetch(`/sales/recurring-invoices?${registerPage}`, { signal });
    return reply.ok ? (itemsOf(await reply.json()) ?? []) : [];
  },
  customers: async (signal?: AbortSignal) => {
    const reply = await apiFetch(`/customers?${registerPage}`, { signal });
    return reply.ok ? (itemsOf(await reply.json()) ?? []) : [];
  },
  create: (body: Body) => apiWrite('/sales/recurring-invoices', { json: body }),
  setStatus: (id: Id, status: 'active' | 'paused') => apiWrite(`/sales/recurring-invoices/${id}/status`, { method: 'PUT', json: { status } }),
  remove: (id: Id) => apiJson(`/sales/recurring-invoices/${id}`, { method: 'DELETE' }),
  runDue: () => apiWrite<{ generated?: number; dueCount?: number }>('/sales/recurring-invoices/run-due', { json: {} }),
};
