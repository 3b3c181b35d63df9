import { z } from './zod.ts';

// The answer of `GET /reports/hub-metrics`: a report hub's live figures and suggested drill-downs,
// every figure already written as display text. A field that is not a list counts as none. A hint
// with values is an English text with "{date}", "{count}" or "{amount}" in it and the values beside
// it, so the page words it in its own language and writes the date in its own calendar.

const hintValuesSchema = z.object({ date: z.string(), count: z.number(), amount: z.string() }).partial().optional();
export const reportHubMetricSchema = z.object({ label: z.string(), value: z.string(), hint: z.string(), hintValues: hintValuesSchema });
export const reportHubSuggestionSchema = z.object({ label: z.string(), hint: z.string(), hintValues: hintValuesSchema });

export const reportHubMetricsSchema = z.object({
  metrics: z.array(reportHubMetricSchema).default([]),
  suggestions: z.array(reportHubSuggestionSchema).default([]),
});

export type ReportHubMetric = z.infer<typeof reportHubMetricSchema>;
export type ReportHubSuggestion = z.infer<typeof reportHubSuggestionSchema>;
export type ReportHubFigures = z.infer<typeof reportHubMetricsSchema>;
