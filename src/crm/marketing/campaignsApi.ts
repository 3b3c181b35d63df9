/*
 * Reads a campaign, its figures and its paged contacts and visits, and sends the saves of the
 * three editors. Each read hands a schema to apiJson along with an optional abort signal. Saves
 * share one function that picks the path from the editor's kind and ids and gives back the
 * campaign to load next.
 */
import {
  campaignDetailSchema,
  campaignMemberSchema,
  campaignMetricsSchema,
  campaignRowSchema,
  campaignVisitSchema,
  z,
  type CampaignDetail,
  type CampaignMember,
  type CampaignMetrics,
  type CampaignVisit,
} from '../../contracts';
import { apiJson, checkedAnswer } from '../../core';
import { sendWorkplaceRequest, workplaceQueryString, type WorkplaceListResult } from '../../admin';
import { campaignPageSize, type CampaignEditorKind } from './campaignRules';

// The campaigns page's requests beyond the kit's list and catalogs.

const base = (id: number) => `/workplace/campaigns/${encodeURIComponent(String(id))}`;

export function readCampaign(id: number, signal?: AbortSignal): Promise<CampaignDetail> {
  return apiJson(base(id), { schema: campaignDetailSchema, signal });
}

export function readCampaignMetrics(id: number, signal?: AbortSignal): Promise<CampaignMetrics> {
  return apiJson(`${base(id)}/metrics`, { schema: campaignMetricsSchema, signal });
}

/**
 * `rows` is a single page, while `total` lets the caller work out how many pages there are.
 */
const memberPage = z.object({ rows: z.array(campaignMemberSchema), total: z.number().int() });
const visitPage = z.object({ rows: z.array(campaignVisitSchema), total: z.number().int() });

export function readCampaignMembers(id: number, page: number, signal?: AbortSignal): Promise<WorkplaceListResult<CampaignMember>> {
  // The page size is fixed here, so callers choose only the page: page 2 asks for `page` 2 with
  // `pageSize` 25.
  return apiJson(`${base(id)}/members?${workplaceQueryString({ page, pageSize: campaignPageSize })}`, { schema: memberPage, signal });
}

export function readCampaignVisits(id: number, page: number, signal?: AbortSignal): Promise<WorkplaceListResult<CampaignVisit>> {
  return apiJson(`${base(id)}/visits?${workplaceQueryString({ page, pageSize: campaignPageSize })}`, { schema: visitPage, signal });
}

export interface CampaignSave {
  kind: CampaignEditorKind;
  campaignId: number | null;
  /** The member's or visit's id when one is edited; a member is saved by its contact either way. */
  rowId: number | null;
}

/** Sends one editor's save; answers the id of the campaign to show afterwards. */
export async function saveCampaignEditor(save: CampaignSave, body: Record<string, unknown>): Promise<number> {
  if (save.kind === 'campaign') {
    // A null `campaignId` means a campaign not yet stored, so it goes to the collection; otherwise
    // the existing one is patched.
    const answer = save.campaignId === null ? await sendWorkplaceRequest('campaigns', body) : await sendWorkplaceRequest(`campaigns/${save.campaignId}`, body, 'PATCH');
    // The answer is checked because its id is needed: for a new campaign it is the only source of
    // that id.
    return checkedAnswer(campaignRowSchema, answer).id;
  }
  // Contacts and visits exist only under a campaign, so the caller must supply its id for these
  // kinds. The cast satisfies the compiler and checks nothing at run time.
  const campaignId = save.campaignId as number;
  if (save.kind === 'member') await sendWorkplaceRequest(`campaigns/${campaignId}/members`, body);
  else if (save.rowId === null) await sendWorkplaceRequest(`campaigns/${campaignId}/visits`, body);
  else await sendWorkplaceRequest(`campaigns/${campaignId}/visits/${save.rowId}`, body, 'PATCH');
  // The answers to these saves are not used; the caller reloads the campaign by this id to see the
  // change.
  return campaignId;
}
