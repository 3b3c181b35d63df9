import type { MigrationStep } from './migrationStep.ts';
import { expenseRegisterTriggerNames, expenseRegisterTriggers } from './sqlHelpers.ts';

// The expense register's triggers worked an expense's entry out again for every column they read from
// it; they are written again with the insert that works it out once.
export default {
  version: 164,
  sql: `
    ${expenseRegisterTriggerNames.map((name) => `DROP TRIGGER IF EXISTS ${name};`).join('\n    ')}
    ${expenseRegisterTriggers}
`,
} satisfies MigrationStep;
