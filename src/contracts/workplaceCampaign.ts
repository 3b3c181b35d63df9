/*
 * Lists the states of campaigns, their members and visits, and checks the campaign answers at run
 * time. These are plain objects, so keys not named here are dropped from the parsed result, and a
 * new field must be added before a reader can see it. The schemas take any text as a status; the
 * lists give narrower types but do not restrict the answers.
 */
import { z } from './zod.ts';
import { workplaceChangeEventSchema } from './workplaceTask.ts';

// Marketing campaigns of the workplace records (`/workplace/campaigns`): the campaign, the contacts
// it targets (each possibly with a lead attributed to it), its field visits and the figures the
// stand-in measures, as the stand-in answers them and the campaigns page reads them.

export const campaignStatuses = ['draft', 'active', 'completed', 'cancelled'] as const;
export type CampaignStatus = (typeof campaignStatuses)[number];

export const campaignMemberStatuses = ['targeted', 'contacted', 'responded', 'unsubscribed'] as const;
export type CampaignMemberStatus = (typeof campaignMemberStatuses)[number];

export const campaignVisitStatuses = ['planned', 'inProgress', 'completed', 'cancelled'] as const;
export type CampaignVisitStatus = (typeof campaignVisitStatuses)[number];

/** The most characters a campaign's name or a visit's title takes. */
export const campaignNameMaxLength = 200;

/**
 * `_count` may be left out, so a reader needs a fallback for the member and lead counts. Both
 * dates may be null but not missing, and their order is not checked.
 */
export const campaignRowSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  ownerUserId: z.number().int().nullable(),
  status: z.string(),
  source: z.string(),
  startDate: z.string().nullable(),
  endDate: z.string().nullable(),
  notes: z.string(),
  version: z.number().int(),
  _count: z.object({ members: z.number().int(), leads: z.number().int() }).optional(),
});
export type CampaignRow = z.infer<typeof campaignRowSchema>;

/**
 * The change history is required: an empty list passes, but an answer without `events` fails.
 */
export const campaignDetailSchema = campaignRowSchema.extend({ events: z.array(workplaceChangeEventSchema) });
export type CampaignDetail = z.infer<typeof campaignDetailSchema>;

/**
 * `leadId` and `lead` are nullable separately and their ids are not compared, so test `lead`
 * itself before reading its name.
 */
export const campaignMemberSchema = z.object({
  id: z.number().int(),
  partyId: z.number().int(),
  party: z.object({ displayName: z.string() }),
  status: z.string(),
  leadId: z.number().int().nullable(),
  lead: z.object({ id: z.number().int(), name: z.string() }).nullable(),
});
export type CampaignMember = z.infer<typeof campaignMemberSchema>;

/**
 * A link's `entityId` must be an integer here, whereas `workplaceRecordLinkSchema` also takes
 * null.
 */
export const campaignVisitSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  assignedUserId: z.number().int().nullable(),
  status: z.string(),
  dueAt: z.string().nullable(),
  endAt: z.string().nullable(),
  notes: z.string().nullable(),
  version: z.number().int(),
  links: z.array(z.object({ entityType: z.string(), entityId: z.number().int() })),
});
export type CampaignVisit = z.infer<typeof campaignVisitSchema>;

/**
 * `leadConversionPercent` may be null or missing, which is not the same as 0 percent.
 * `opportunities` and `visits` may be missing but not null.
 */
export const campaignMetricsSchema = z.object({
  contacts: z.number().int(),
  attributedLeads: z.number().int(),
  convertedLeads: z.number().int(),
  leadConversionPercent: z.number().nullish(),
  opportunities: z.object({ won: z.number().int().optional(), lost: z.number().int().optional() }).optional(),
  visits: z.object({ completed: z.number().int().optional() }).optional(),
  definition: z.string(),
});
export type CampaignMetrics = z.infer<typeof campaignMetricsSchema>;
