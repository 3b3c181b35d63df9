import type { MigrationStep } from './migrationStep.ts';

// Marketing campaigns of the company: the campaign, its contacts (one row per contact, a second
// save updating it), and the campaign a lead or a field visit belongs to. A lead keeps the first
// campaign it was attributed to; a visit is a CRM activity, so it shows among its contact's too.
export default {
  version: 71,
  sql: `
    CREATE TABLE workplace_campaigns (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      name TEXT NOT NULL,
      owner_user_id INTEGER,
      status TEXT NOT NULL,
      source TEXT NOT NULL DEFAULT '',
      start_date TEXT,
      end_date TEXT,
      notes TEXT NOT NULL DEFAULT '',
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE workplace_campaign_members (
      id INTEGER PRIMARY KEY,
      campaign_id INTEGER NOT NULL REFERENCES workplace_campaigns(id),
      party_id INTEGER NOT NULL REFERENCES crm_parties(id),
      status TEXT NOT NULL,
      lead_id INTEGER REFERENCES crm_leads(id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (campaign_id, party_id)
    );
    ALTER TABLE crm_leads ADD COLUMN campaign_id INTEGER REFERENCES workplace_campaigns(id);
    CREATE INDEX crm_leads_campaign ON crm_leads(campaign_id);
    ALTER TABLE crm_activities ADD COLUMN campaign_id INTEGER REFERENCES workplace_campaigns(id);
    CREATE INDEX crm_activities_campaign ON crm_activities(campaign_id, due_at);
`,
} satisfies MigrationStep;
