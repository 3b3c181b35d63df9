import { agingSideSchema, anyRecordSchema, documentRegisterSchemas, ocrAnswerSchema, z, type AgingSide, type OcrExtraction } from '../../contracts';
import { apiFetch, apiWriteReply, bodyText, checkedAnswer, readApiErrorMessage, readReply, registerResource, type EditedRecord } from '../../core';
import { documentRegisterExportQuery, type DocumentRegisterQuery } from '../../documents';

// Every request the bill pages make.

async function jsonOf(response: Response): Promise<unknown> {
  return (await readReply(response)).json ?? null;
}

/** The reply read as JSON when successful; otherwise a failure carrying the server's message. */
async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return jsonOf(response);
}

export interface BillSettings {
  money: Record<string, unknown>;
  company: Record<string, unknown> | null;
}

/** The money and company settings; a refused answer counts as an empty record (money) or none (company). */
export async function loadBillSettings(signal?: AbortSignal): Promise<BillSettings> {
  const [money, company] = await Promise.all([apiFetch('/settings/money', { signal }), apiFetch('/settings/company', { signal })]);
  const moneyAnswer = money.ok ? await jsonOf(money) : null;
  const companyAnswer = company.ok ? await jsonOf(company) : null;
  const record = (value: unknown) => anyRecordSchema.safeParse(value).data ?? null;
  return { money: record(moneyAnswer) ?? {}, company: record(companyAnswer) };
}

/** The bill register, asked with `documentRegisterQuery`. */
export const billRegister = registerResource('/ap-bills', documentRegisterSchemas, async (target, signal) => answerOf(await apiFetch(target, { signal })));

/** Every bill the register's search, filter and order match. */
export const loadBillExport = async (query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>) => (await billRegister.load(documentRegisterExportQuery(query))).rows;

/** The bills the server answers for one id (the bill itself, when it exists). */
export const loadBillById = async (billId: string, signal?: AbortSignal) => (await billRegister.load(new URLSearchParams({ billId }).toString(), { signal })).rows;

const payablesAging = z.looseObject({ ap: agingSideSchema });

/** The AP side of the aging report, or null when the answer is refused or not one this client reads. */
export async function loadPayablesAging(signal?: AbortSignal): Promise<AgingSide | null> {
  const response = await apiFetch('/gl/aging', { signal });
  if (!response.ok) return null;
  const read = payablesAging.safeParse(await jsonOf(response));
  return read.success ? read.data.ap : null;
}

/**
 * Posts a new bill, or replaces the edited one over the version it was opened at. The body goes
 * with an `Idempotency-Key` kept while it is unchanged, so pressing Post again after a lost reply
 * posts the bill once.
 */
export async function sendBill(edited: EditedRecord | null, body: object): Promise<unknown> {
  const write =
    edited === null
      ? apiWriteReply('/ap-bills', { json: body })
      : apiWriteReply(`/ap-bills/${encodeURIComponent(String(edited.id))}`, { method: 'PUT', json: body, stamp: edited.stamp });
  return answerOf(await write);
}

export async function deleteBillRequest(billId: string | number): Promise<void> {
  await answerOf(await apiWriteReply(`/ap-bills/${encodeURIComponent(String(billId))}`, { method: 'DELETE' }));
}

export type { OcrExtraction } from '../../contracts';

export async function readReceipt(imageBase64: string, mimeType: string): Promise<OcrExtraction> {
  const response = await apiFetch('/ai/ocr', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ imageBase64, mimeType }) });
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body, ['message']) || 'OCR failed.');
  return checkedAnswer(ocrAnswerSchema, reply.json, reply.status).extracted ?? {};
}
