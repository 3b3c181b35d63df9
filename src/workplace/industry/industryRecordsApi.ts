import { industryRecordList, industryRecordSchema, industryReferenceListsSchema, type IndustryRecord, type IndustryReferenceData } from '../../contracts/industryRecords';
import { apiJson, apiWrite } from '../../core';

// The requests of an industry record page: the kind's list, its writes and the workspace's
// reference data. A list answer that holds no list is no rows; a save answers the saved record, or
// nothing when the server sent none back.

const savedRecord = industryRecordSchema.nullable();

export function loadIndustryRecords(path: string, signal?: AbortSignal): Promise<IndustryRecord[]> {
  return apiJson(path, { signal, schema: industryRecordList });
}

export function createIndustryRecord(path: string, body: Record<string, unknown>): Promise<IndustryRecord | null> {
  return apiWrite(path, { method: 'POST', json: body, schema: savedRecord });
}

/** Replaces a record, made on the version `stamp` it was opened at. */
export function updateIndustryRecord(path: string, body: IndustryRecord, stamp: string | null): Promise<IndustryRecord | null> {
  return apiWrite(path, { method: 'PUT', json: body, stamp, schema: savedRecord });
}

export async function deleteIndustryRecord(path: string): Promise<void> {
  await apiWrite(path, { method: 'DELETE' });
}

export async function loadIndustryReferenceData(path: string, signal?: AbortSignal): Promise<IndustryReferenceData> {
  return apiJson(path, { signal, schema: industryReferenceListsSchema });
}
