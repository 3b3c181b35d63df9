import { z } from './zod.ts';

// The answer of `GET /reports/hub-metrics`: a report hub's live figures and suggested drill-downs,
// every figure already written as display text. A field that is not a list counts as none.

export const reportHubMetricSchema = z.object({ label: z.string(), value: z.string(), hint: z.string() });
export const reportHubSuggestionSchema = z.object({ label: z.string(), hint: z.string() });

export const reportHubMetricsSchema = z.object({
  metrics: z.array(reportHubMetricSchema).catch([]),
  suggestions: z.array(reportHubSuggestionSchema).catch([]),
});

export type ReportHubMetric = z.infer<typeof reportHubMetricSchema>;
export type ReportHubSuggestion = z.infer<typeof reportHubSuggestionSchema>;
export type ReportHubFigures = z.infer<typeof reportHubMetricsSchema>;
