import type { MigrationStep } from './migrationStep.ts';
import { companyCurrencyChangedTrigger } from './sqlHelpers.ts';

// Every write of the company record (each numbered document moves its sequence on) wrote every
// petty-cash row of the expense register afresh; they follow the company's base currency only.
export default {
  version: 171,
  sql: `
    DROP TRIGGER IF EXISTS ap_expense_register_company_changed;
    ${companyCurrencyChangedTrigger}
`,
} satisfies MigrationStep;
