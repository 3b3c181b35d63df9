import { zakatChartSchema, zakatSettingsSchema } from '../../contracts/zakat';
import { apiJson, apiWrite } from '../../core';

/** The active book's zakat settings record. */
export const fetchZakatSettings = (signal?: AbortSignal) => apiJson('/zakat/settings', { signal, schema: zakatSettingsSchema });

/** The chart of accounts the exclusions are chosen from, with the company it belongs to. */
export const fetchZakatChart = (signal?: AbortSignal) => apiJson('/settings/gl-defaults', { signal, schema: zakatChartSchema });

/** Replaces the exclusions over the version `stamp` of the settings read (null while never saved). */
export const saveZakatExclusions = (excludeAccountIds: readonly number[], stamp: string | null) =>
  apiWrite('/zakat/settings', { method: 'PUT', json: { overrides: { excludeAccountIds } }, stamp, schema: zakatSettingsSchema });
