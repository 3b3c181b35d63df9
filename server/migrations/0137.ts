import type { MigrationStep } from './migrationStep.ts';

// The company's lasting identity, named by its book backups, so a book package of another
// company is not taken for one of this company's books that has the same id.
export default {
  version: 137,
  sql: `
    INSERT INTO workspace_meta (key, value) VALUES ('companyIdentity', lower(hex(randomblob(16)))) ON CONFLICT(key) DO NOTHING;
`,
} satisfies MigrationStep;
