import { z } from './zod.ts';

// The e-mail console's answer, read leniently: a part out of shape counts as absent.

const text = z.string().nullable().optional().catch(null).transform((value) => value ?? '');

export const emailAdministrationStatusSchema = z.object({
  provider: z.object({ from: text, configured: z.boolean().catch(false), primary: text, failover: text }).catch({ from: '', configured: false, primary: '', failover: '' }),
  domain: z
    .object({ spf: text, dkim: text, dmarc: text, verifiedForSending: z.boolean().catch(false) })
    .catch({ spf: '', dkim: '', dmarc: '', verifiedForSending: false }),
  queue: z.record(z.string(), z.number().catch(0)).catch({}),
  identities: z
    .array(z.object({ id: z.union([z.string(), z.number()]).transform(String), address: z.string(), provider: text, verifiedAt: text, disabledAt: text }))
    .default([]),
  schedules: z
    .array(
      z.object({
        id: z.union([z.string(), z.number()]).transform(String),
        kind: text,
        frequency: text,
        customerId: z.union([z.string(), z.number()]).nullable().optional().catch(null).transform((value) => (value === null || value === undefined ? '' : String(value))),
        enabled: z.boolean().catch(false),
        nextRunAt: text,
        timezone: text,
      }),
    )
    .default([]),
  templates: z.array(z.object({ id: z.union([z.string(), z.number()]).transform(String), name: z.string() })).default([]),
  limits: z.object({ dailyPerOrganization: z.number(), recipientPerDay: z.number() }).optional().catch(undefined),
});
export type EmailAdministrationStatus = z.output<typeof emailAdministrationStatusSchema>;

export const announcementAnswerSchema = z.object({ queued: z.number().optional().catch(undefined) }).catch({ queued: undefined });
