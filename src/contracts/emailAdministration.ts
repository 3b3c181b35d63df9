import { z } from './zod.ts';

// The e-mail console's answer, read leniently: a part out of shape counts as absent.

/**
 * The templates the service itself brings, by their stable code. Their names are interface text, shown
 * in the page's language; a template a company named itself is not in this list and keeps its name.
 */
export const builtInEmailTemplates: readonly { readonly id: string; readonly label: string }[] = [
  { id: 'maintenance-notice', label: 'Maintenance notice' },
  { id: 'platform_test', label: 'Platform test' },
  { id: 'company_sender_test', label: 'Company sender test' },
  { id: 'company_sender_verification', label: 'Company sender verification' },
];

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
