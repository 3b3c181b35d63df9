import type { MigrationStep } from './migrationStep.ts';
import { pipelineRecordTable } from './sqlHelpers.ts';

// The company's CRM records, kept for every book alike: contacts (parties), leads, opportunities
// and follow-up activities with their links. Each record counts its edits in `version`, which an
// edit names. The default lead and opportunity pipelines are seeded here so that a lead or
// opportunity always has a board to sit on.
export default {
  version: 44,
  sql: `
    CREATE TABLE crm_pipelines (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('lead', 'opportunity')),
      name TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0,
      stages TEXT NOT NULL
    );
    INSERT INTO crm_pipelines (kind, name, is_default, stages) VALUES
      ('lead', 'Leads', 1, '[{"id":1,"key":"new","name":"New","probability":10,"outcome":"open","position":0},{"id":2,"key":"contacted","name":"Contacted","probability":30,"outcome":"open","position":1},{"id":3,"key":"qualified","name":"Qualified","probability":60,"outcome":"won","position":2},{"id":4,"key":"disqualified","name":"Disqualified","probability":0,"outcome":"lost","position":3}]'),
      ('opportunity', 'Sales', 1, '[{"id":5,"key":"prospecting","name":"Prospecting","probability":10,"outcome":"open","position":0},{"id":6,"key":"proposal","name":"Proposal","probability":50,"outcome":"open","position":1},{"id":7,"key":"negotiation","name":"Negotiation","probability":75,"outcome":"open","position":2},{"id":8,"key":"won","name":"Won","probability":100,"outcome":"won","position":3},{"id":9,"key":"lost","name":"Lost","probability":0,"outcome":"lost","position":4}]');
    CREATE TABLE crm_parties (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      display_name TEXT NOT NULL,
      owner_user_id INTEGER,
      created_by INTEGER,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    ${pipelineRecordTable('crm_leads')}
    ${pipelineRecordTable('crm_opportunities')}
    CREATE TABLE crm_activities (
      id INTEGER PRIMARY KEY,
      version INTEGER NOT NULL DEFAULT 1,
      title TEXT NOT NULL,
      type TEXT NOT NULL,
      custom_type TEXT,
      status TEXT NOT NULL,
      priority TEXT NOT NULL,
      due_at TEXT,
      end_at TEXT,
      reminder_at TEXT,
      notes TEXT,
      assigned_user_id INTEGER,
      custom_fields TEXT NOT NULL DEFAULT '{}',
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      completed_at TEXT
    );
    CREATE INDEX crm_activities_due ON crm_activities(due_at, id);
    CREATE INDEX crm_activities_assigned ON crm_activities(assigned_user_id, due_at);
    CREATE TABLE crm_activity_links (
      activity_id INTEGER NOT NULL REFERENCES crm_activities(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      related_type TEXT NOT NULL CHECK (related_type IN ('party', 'lead', 'opportunity')),
      related_id INTEGER NOT NULL,
      PRIMARY KEY (activity_id, related_type, related_id)
    );
    CREATE INDEX crm_activity_links_related ON crm_activity_links(related_type, related_id, activity_id);
`,
} satisfies MigrationStep;
