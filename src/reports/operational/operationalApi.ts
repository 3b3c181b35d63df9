/*
 * Loads the snapshot behind the operational reports and makes sure it carries a time.
 */
import { operationalDataSchema, type OperationalData } from '../../contracts/operationalData';
import type { CallOptions } from '../../core';
import { loadReportSnapshot } from '../reportSnapshotApi';

export const operationalDataPath = '/reports/operational-data';

/** `GET /reports/operational-data`; a snapshot without its time takes the time it arrived. */
export async function loadOperationalData(options: CallOptions = {}): Promise<OperationalData> {
  const data = await loadReportSnapshot(operationalDataPath, operationalDataSchema, 'Failed to load operational reports.', options);
  // `||` rather than `??`, so an empty time is replaced as well as an absent one.
  return { ...data, generatedAt: data.generatedAt || new Date().toISOString() };
}
