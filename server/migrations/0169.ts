import type { MigrationStep } from './migrationStep.ts';

// An approval request keeps its document's type and number apart from the English label, so each
// language names the document in its own words around the number. Requests made before this step
// have neither, and keep showing their label as it stands.
export default {
  version: 169,
  sql: `
    ALTER TABLE approval_requests ADD COLUMN document_type TEXT;
    ALTER TABLE approval_requests ADD COLUMN document_number TEXT;
`,
} satisfies MigrationStep;
