import { z } from '../../contracts/zod';
import { fetchReportJson } from './fetchReportJson';

// The choice lists of the Customize dialog: the company's currencies and contact classifications.

export interface StudioCurrency {
  id: number;
  code: string;
  name: string;
}

export interface StudioClassification {
  id: number;
  name: string;
  isActive: boolean;
}

const currencyList = z.array(z.unknown());
const classificationAnswer = z.object({
  rows: z.array(z.object({ id: z.number().int().min(1), name: z.string().trim().min(1), isActive: z.boolean().optional() })),
});

/** The company's currencies: an answer that is not a list fails; entries without a whole id or a code are left out. */
export async function loadStudioCurrencies(signal: AbortSignal): Promise<StudioCurrency[]> {
  const answer = currencyList.parse(await fetchReportJson('/settings/currencies', { signal }));
  return answer.flatMap((entry) => {
    const record = (entry ?? {}) as Record<string, unknown>;
    if (!Number.isInteger(record.id) || typeof record.code !== 'string' || record.code === '') return [];
    return [{ id: record.id as number, code: record.code, name: typeof record.name === 'string' ? record.name : '' }];
  });
}

/** The company's contact classifications; one bad row fails the whole list. */
export async function loadStudioClassifications(signal: AbortSignal): Promise<StudioClassification[]> {
  const { rows } = classificationAnswer.parse(await fetchReportJson('/contacts/classifications', { signal }));
  return rows.map((row) => ({ id: row.id, name: row.name, isActive: row.isActive !== false }));
}
