/*
 * Computes a campaign's figures with count queries over members, leads, opportunities and visits.
 * Leads and visits carry the campaign id themselves; opportunities are reached through the lead
 * named in their JSON body. The result also carries the text that defines the figures, so a change
 * to a query here needs the same change in that text.
 */
import type { CampaignMetrics } from '../../src/contracts/workplaceCampaign.ts';
import type { ServerDatabase } from '../db.ts';

// What a campaign achieved, counted from the records themselves each time it is asked, so the figures
// never drift from the leads, opportunities and visits they stand for.

export const campaignMetricsDefinition =
  'Contacts are the campaign contacts. Attributed leads are the leads whose first campaign attribution is this campaign; a lead counts as converted once it has a customer or a conversion time, and the conversion rate is converted over attributed leads. Won and lost opportunities are those converted from attributed leads, by their outcome. Completed visits are the campaign visits whose status is completed.';

/**
 * The query must name its count `n` and take the campaign id as its one parameter.
 */
function count(db: ServerDatabase, sql: string, campaignId: number): number {
  return (db.prepare(sql).get(campaignId) as { n: number }).n;
}

/**
 * Takes the campaign id first and the outcome second, so it does not fit `count`. An opportunity
 * without a lead id matches no campaign.
 */
const opportunitiesOfCampaign = `SELECT COUNT(*) AS n FROM crm_opportunities o
  WHERE o.body ->> '$.leadId' IN (SELECT id FROM crm_leads WHERE campaign_id = ?) AND o.body ->> '$.outcome' = ?`;

export function campaignMetrics(db: ServerDatabase, campaignId: number): CampaignMetrics {
  const attributedLeads = count(db, 'SELECT COUNT(*) AS n FROM crm_leads WHERE campaign_id = ?', campaignId);
  // A lead with both a customer and a conversion time is one row and counts once.
  const convertedLeads = count(
    db,
    "SELECT COUNT(*) AS n FROM crm_leads WHERE campaign_id = ? AND (body ->> '$.customerId' IS NOT NULL OR body ->> '$.convertedAt' IS NOT NULL)",
    campaignId,
  );
  const outcome = (value: string) => (db.prepare(opportunitiesOfCampaign).get(campaignId, value) as { n: number }).n;
  // The rate is not rounded: 3 converted of 8 leads give 37.5. Without leads it is null, as 0 / 0
  // would give NaN.
  return {
    contacts: count(db, 'SELECT COUNT(*) AS n FROM workplace_campaign_members WHERE campaign_id = ?', campaignId),
    attributedLeads,
    convertedLeads,
    leadConversionPercent: attributedLeads === 0 ? null : (convertedLeads / attributedLeads) * 100,
    opportunities: { won: outcome('won'), lost: outcome('lost') },
    visits: { completed: count(db, "SELECT COUNT(*) AS n FROM crm_activities WHERE campaign_id = ? AND status = 'completed'", campaignId) },
    definition: campaignMetricsDefinition,
  };
}
