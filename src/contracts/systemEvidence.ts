/*
 * Checks the shape of the security, health, error-log and demo-data answers at run time and
 * derives the matching types from the same schemas. The objects are loose, so unlisted keys
 * survive the parse, and no figure is converted or recalculated here.
 */
import { z } from './zod.ts';

// The security overview and system health answers: figures the server computes, shown as sent.

const count = z.number();

/**
 * Each section may be null or absent, so even `{}` parses and a reader must guard each one. A
 * section that is present must be whole: coverage without `totalActiveUsers` fails the entire
 * answer.
 */
export const securityDashboardSchema = z.looseObject({
  mfaCoverage: z.looseObject({ coveragePercent: z.number(), coveredUsers: count, totalActiveUsers: count }).nullish(),
  staleAccounts: z
    .array(z.looseObject({ id: z.union([z.number(), z.string()]), name: z.string().nullish(), email: z.string().nullish(), neverSignedIn: z.boolean().nullish(), lastSeenAt: z.string().nullish() }))
    .nullish(),
  failedAttemptSpikes: z.array(z.looseObject({ date: z.string(), count })).nullish(),
  loginLocations: z.array(z.looseObject({ country: z.string(), count })).nullish(),
  permissionDrift: z
    .array(z.looseObject({ id: z.union([z.number(), z.string()]), email: z.string().nullish(), role: z.string().nullish(), extra: z.array(z.string()).nullish(), missing: z.array(z.string()).nullish() }))
    .nullish(),
});
export type SecurityDashboardSummary = z.infer<typeof securityDashboardSchema>;

/**
 * Not wired into the report schema below, which takes any string: a status of 'paused' parses
 * there, so a reader has to compare it with this list itself.
 */
export const systemHealthStatuses = ['healthy', 'degraded', 'down'] as const;

/** The health answer; its status is read as text so an unknown one can be named as invalid. */
export const systemHealthReportSchema = z.looseObject({
  status: z.string(),
  database: z.looseObject({ connected: z.boolean().optional() }).nullish(),
  uptimeSeconds: z.number().nullish(),
  errors: z.looseObject({ last24h: z.number().optional() }).nullish(),
});
export type SystemHealthReport = z.infer<typeof systemHealthReportSchema>;

export const errorLogEntrySchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  occurredAt: z.string(),
  status: z.number(),
  method: z.string(),
  path: z.string(),
  message: z.string(),
  requestId: z.string().nullish(),
});
export type ErrorLogEntry = z.infer<typeof errorLogEntrySchema>;

/**
 * `enabled` may hold any value or be absent, so narrow it before use.
 */
export const demoDataStatusSchema = z.looseObject({ enabled: z.unknown().optional(), seeded: z.boolean().nullish() });

export const seedAnswerSchema = z.looseObject({
  seeded: z.boolean().optional(),
  counts: z.looseObject({ journals: z.number().optional(), customers: z.number().optional(), vendors: z.number().optional() }).nullish(),
  reason: z.string().nullish(),
  error: z.string().nullish(),
});
