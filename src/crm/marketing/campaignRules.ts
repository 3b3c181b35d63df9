import type { CampaignDetail, CampaignMember, CampaignMetrics, CampaignVisit } from '../../contracts';
import { hasPrivilege, type SessionUser } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { toIsoOrNull, toLocalDateTimeInput, toNumberOrNull, type WorkplacePickerRow } from '../../admin';

// The campaigns page's decisions apart from its rendering: the three editors' forms and the bodies
// they send, the figures' words, and which leads a contact offers.

export type CampaignEditorKind = 'campaign' | 'member' | 'visit';
export type CampaignForm = Record<string, unknown>;

export const campaignPageSize = 25;

export function newCampaignForm(userId: number | string | null | undefined): CampaignForm {
  return { name: '', ownerUserId: userId ?? '', status: 'draft' };
}

export function campaignFormOf(campaign: CampaignDetail): CampaignForm {
  return { ...campaign, startDate: toLocalDateTimeInput(campaign.startDate), endDate: toLocalDateTimeInput(campaign.endDate) };
}

export function newMemberForm(): CampaignForm {
  return { partyId: '', leadId: '', createLead: false, status: 'targeted' };
}

export function memberFormOf(member: CampaignMember): CampaignForm {
  return { ...member, createLead: false };
}

export function newVisitForm(userId: number | string | null | undefined): CampaignForm {
  return { title: '', assignedUserId: userId ?? '', status: 'planned' };
}

/** The visit's contact is its link of type party; a visit without one opens with no contact. */
export function visitFormOf(visit: CampaignVisit): CampaignForm {
  const party = visit.links.find((link) => link.entityType === 'party');
  return { ...visit, dueAt: toLocalDateTimeInput(visit.dueAt), endAt: toLocalDateTimeInput(visit.endAt), partyId: party ? party.entityId : '' };
}

type Converter = (value: unknown) => unknown;
const asIs: Converter = (value) => value;
const asId: Converter = toNumberOrNull;
const asTime: Converter = toIsoOrNull;

const bodyFields: Record<CampaignEditorKind, Array<[string, Converter]>> = {
  campaign: [
    ['name', asIs],
    ['ownerUserId', asId],
    ['status', asIs],
    ['startDate', asTime],
    ['endDate', asTime],
    ['source', asIs],
    ['notes', asIs],
    ['version', asIs],
  ],
  member: [
    ['partyId', asId],
    ['leadId', asId],
    ['createLead', (value) => value === true],
    ['status', asIs],
  ],
  visit: [
    ['title', asIs],
    ['partyId', asId],
    ['assignedUserId', asId],
    ['status', asIs],
    ['dueAt', asTime],
    ['endAt', asTime],
    ['notes', asIs],
    ['version', asIs],
  ],
};

/** The body of an editor's save: only the fields the form held, ids as numbers, times as ISO. */
export function campaignBody(kind: CampaignEditorKind, form: CampaignForm): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, convert] of bodyFields[kind]) {
    if (form[field] !== undefined) body[field] = convert(form[field]);
  }
  return body;
}

/** The leads of the chosen contact; none before a contact is chosen. */
export function leadsOfContact(leads: readonly WorkplacePickerRow[], partyId: unknown): WorkplacePickerRow[] {
  if (partyId === undefined || partyId === null || partyId === '') return [];
  return leads.filter((lead) => lead.partyId !== undefined && lead.partyId !== null && String(lead.partyId) === String(partyId));
}

/** The five figures of a campaign, in the order they are shown. */
export function metricTexts(metrics: CampaignMetrics, t: (text: string) => string = (text) => text): string[] {
  const percent = metrics.leadConversionPercent;
  const counted = (count: number, one: string, other: string) => formatPlaceholders(count === 1 ? one : other, { count });
  const converted = { count: metrics.convertedLeads, rate: `${percent?.toFixed(1)}%` };
  return [
    counted(metrics.contacts, t('1 contact'), t('{count} contacts')),
    counted(metrics.attributedLeads, t('1 attributed lead'), t('{count} attributed leads')),
    formatPlaceholders(t(percent === null || percent === undefined ? '{count} converted · No conversion baseline' : '{count} converted · {rate}'), converted),
    formatPlaceholders(t('{won} won / {lost} lost opportunities'), { won: metrics.opportunities?.won ?? 0, lost: metrics.opportunities?.lost ?? 0 }),
    counted(metrics.visits?.completed ?? 0, t('1 completed visit'), t('{count} completed visits')),
  ];
}

/** Lead names open the leads page for those who may read the CRM. */
export function mayOpenLeads(user: SessionUser | null): boolean {
  return hasPrivilege(user, 'crm.read') || hasPrivilege(user, 'customers.manage');
}
