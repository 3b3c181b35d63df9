import type { MigrationStep } from './migrationStep.ts';
import { billRegisterColumns, settledOfBill, billRegisterRows, billRegisterRefresh, billRegisterTriggers, billRegisterTriggerNames } from './sqlHelpers.ts';

// A supplier return posted against a bill credits it: the credit (in the bill currency, with the
// carrying value it relieved in the functional one) counts beside the bill's payments, and the
// bill register's rows count it as settled too.
export default {
  version: 37,
  sql: `
    CREATE TABLE ap_bill_credits (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      bill_id INTEGER NOT NULL REFERENCES ap_bills(id),
      return_id INTEGER NOT NULL UNIQUE,
      credit_date TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      base_amount_minor INTEGER NOT NULL
    );
    CREATE INDEX ap_bill_credits_bill ON ap_bill_credits(bill_id);
    ${billRegisterTriggerNames.map((name) => `DROP TRIGGER ap_bill_register_${name};`).join('\n    ')}
    ${billRegisterTriggers(settledOfBill)}
    CREATE TRIGGER ap_bill_register_credited AFTER INSERT ON ap_bill_credits BEGIN ${billRegisterRefresh('b.id = NEW.bill_id', settledOfBill)} END;
    CREATE TRIGGER ap_bill_register_uncredited AFTER DELETE ON ap_bill_credits BEGIN ${billRegisterRefresh('b.id = OLD.bill_id', settledOfBill)} END;
    DELETE FROM ap_bill_register;
    INSERT INTO ap_bill_register (${billRegisterColumns}) ${billRegisterRows('1', settledOfBill)};
`,
} satisfies MigrationStep;
