import type { ReportMetricKey } from './reportMetrics';
import type { ReportSourceKey } from './reportSources';

// The blocks of a custom report page and what each kind holds.

export type ReportBlockType = 'metric' | 'table' | 'text' | 'chart';

/** A block's settings: all five on every block whatever its kind, copied from the add dialog. */
export interface ReportBlockConfig {
  title: string;
  metricKey: ReportMetricKey;
  tableKey: ReportSourceKey;
  heading: string;
  body: string;
}

export interface ReportBlock {
  id: string;
  type: ReportBlockType;
  config: ReportBlockConfig;
}

export const reportBlockKinds: ReadonlyArray<{ type: ReportBlockType; label: string; description: string; size: { w: number; h: number } }> = [
  { type: 'metric', label: 'KPI metric', description: 'Single number from your books', size: { w: 4, h: 2 } },
  { type: 'table', label: 'Data table', description: 'Filtered list of transactions', size: { w: 6, h: 4 } },
  { type: 'text', label: 'Text note', description: 'Label, heading, or commentary', size: { w: 4, h: 3 } },
  { type: 'chart', label: 'Bar chart', description: 'Visual bar chart from query', size: { w: 4, h: 4 } },
];

export const defaultBlockConfig: ReportBlockConfig = { title: '', metricKey: 'arOutstanding', tableKey: 'unpaidInvoices', heading: '', body: '' };

/** "block-", the time in milliseconds, "-" and up to five base-36 random characters. */
export function newReportBlockId(now = Date.now(), random = Math.random()): string {
  return `block-${now}-${random.toString(36).slice(2, 7)}`;
}

/** The name a block goes by in its frame and in announcements. */
export const blockTitle = (block: ReportBlock) => block.config.title || block.config.heading || block.type;

export const blockDefaultSize = (type: ReportBlockType) => reportBlockKinds.find((kind) => kind.type === type)?.size ?? { w: 4, h: 3 };
