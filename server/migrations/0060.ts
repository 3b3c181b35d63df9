import type { MigrationStep } from './migrationStep.ts';

// What a contact registration adds to its customer or supplier record: the WhatsApp number,
// trade, address and notes as the registration form takes them, and who registered and last
// changed the profile. The record itself stays the partner register's.
export default {
  version: 60,
  sql: `
    CREATE TABLE contact_registrations (
      contact_type TEXT NOT NULL CHECK (contact_type IN ('customer', 'vendor')),
      record_id INTEGER NOT NULL,
      whatsapp TEXT,
      business_type TEXT,
      address TEXT,
      notes TEXT,
      created_by INTEGER REFERENCES users(id),
      updated_by INTEGER REFERENCES users(id),
      PRIMARY KEY (contact_type, record_id)
    );
    CREATE INDEX contact_registrations_creator ON contact_registrations(created_by);
`,
} satisfies MigrationStep;
