/*
 * Accepts small batches of page measurements, validates them and hands them to the report store,
 * answering with no content.
 */
import { z } from 'zod';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { keepRumReport } from '../rum/rumStore.ts';

/**
 * Comes to 16,384 bytes; a larger body is refused with 413.
 */
const rumBodyLimitBytes = 16 * 1024;
const keptReports = 10_000;

/**
 * An empty batch is refused, and so is the whole report if one entry is invalid.
 */
const rumReportSchema = z.object({
  vitals: z
    .array(
      z.object({
        name: z.enum(['LCP', 'FCP', 'CLS', 'INP', 'TTFB']),
        value: z.number().min(0).max(3_600_000),
      }),
    )
    .min(1)
    .max(10),
});

/** The page-performance beacon: anonymous, sent without the client's headers, kept to the newest reports. */
export function registerRumRoutes(app: ServerApp): void {
  app.post('/rum', async (c) => {
    const report = await readJsonBody(c, rumReportSchema, { maxBytes: rumBodyLimitBytes });
    keepRumReport(c.var.db, report.vitals, keptReports);
    return c.body(null, 204);
  });
}
