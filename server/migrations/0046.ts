import type { MigrationStep } from './migrationStep.ts';

// Goods receipts taken from purchase orders before their bill cleared the accrual waited as
// "Received", without the amount the register shows or the accrual in their own currency, which
// their bill clears: they wait for their bill as "Pending bill", valued from their lines, and the
// accrual in the receipt's currency is read back from the receipt's own journal line.
export default {
  version: 46,
  sql: `
    UPDATE records SET body = json_set(body,
        '$.status', 'Pending bill',
        '$.amount', COALESCE(json_extract(body, '$.amount'),
          (SELECT ROUND(SUM(json_extract(line.value, '$.quantity') * json_extract(line.value, '$.unitCost')), 2) FROM json_each(records.body, '$.lines') AS line), 0))
      WHERE kind = 'itemReceipt' AND json_extract(body, '$.status') = 'Received';
    UPDATE records SET body = json_set(body, '$.accrualDocumentMinor',
        (SELECT ABS(l.currency_amount_minor) FROM gl_journal_lines l JOIN gl_accounts a ON a.id = l.account_id
          WHERE l.journal_id = json_extract(records.body, '$.journalId') AND a.code = '2150' LIMIT 1))
      WHERE kind = 'itemReceipt' AND json_extract(body, '$.journalId') IS NOT NULL AND json_extract(body, '$.accrualDocumentMinor') IS NULL;
`,
} satisfies MigrationStep;
