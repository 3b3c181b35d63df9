/*
 * Presents the state of the opening in two views that share the same validation result and issue
 * list. The overview shows progress, balance totals and differences found between the source
 * ledger and its subledgers. The review shows the details of a passed validation, such as opening
 * equity and the individual checks. Both hand the issues to the validation list, whose buttons
 * lead to the section concerned.
 */
import { summaryAmount } from './openingChecks';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { OpeningValidationList } from './OpeningValidationList';
import { validationPassed } from './openingWorkspace';

/** Where the opening stands: the validated totals, source-book differences and the open issues. */
export function OpeningOverviewSection({ state, openSection }: OpeningSectionProps) {
  const { validation, issues, working } = state;
  // Gates the totals: until validation has passed, the tiles show 'Validate' or a dash in place of
  // figures, so unconfirmed numbers are not displayed.
  const passed = validationPassed(validation);
  // A draft without reconciliation data counts as having no differences, and the warning block is
  // left out.
  const reconciliation = working.sourceReconciliation ?? [];
  // The difference tile turns green by comparing formatted text with '0.00', so a change to the
  // format of summaryAmount would affect its tone. The list below gets passed from the issue count
  // alone; the review view also requires the validation to have passed.
  return (
    <>
      <OpeningSectionHeader
        title="Opening setup progress"
        description="Work through each section, keep changes in draft, validate, then finalize once the opening position is clean."
        stats={[
          { label: 'Opening status', value: passed ? 'Balanced' : 'Draft', tone: passed ? 'success' : 'warning' },
          { label: 'Total debits', value: passed ? summaryAmount(validation?.debit) : 'Validate' },
          { label: 'Total credits', value: passed ? summaryAmount(validation?.credit) : 'Validate' },
          {
            label: 'Difference',
            value: passed ? summaryAmount(validation?.difference) : '—',
            tone: passed && summaryAmount(validation?.difference) === '0.00' ? 'success' : 'warning',
          },
        ]}
      />
      {reconciliation.length ? (
        <section className="opening-warning" aria-labelledby="opening-reconciliation-title">
          <h3 id="opening-reconciliation-title">Source-book reconciliation differences</h3>
          <p>The source GL and subledgers disagree for these controls. Review and correct the staged opening before finalizing.</p>
          <ul>
            {reconciliation.map((entry) => (
              <li key={entry.code}>
                Account {entry.code}: GL {String(entry.glClosing)}, subledger {String(entry.subledgerClosing)}, difference {String(entry.difference)}
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <OpeningValidationList issues={issues} passed={issues.length === 0} onOpenSection={openSection} />
    </>
  );
}

/** The server's validation of the draft as last saved, next to the client's own issues. */
export function OpeningReviewSection({ state, openSection }: OpeningSectionProps) {
  const { validation, issues } = state;
  // Stricter than having a validation at all. Opening equity and journal lines appear as soon as a
  // result exists, while the balanced summary and its checks also need this flag. A result without
  // a line count shows 0, and no result shows a dash.
  const passed = validationPassed(validation);
  return (
    <>
      <OpeningSectionHeader
        title="Review and validation"
        description="Validate the draft opening position before generating accounting entries and activating the book."
        stats={[
          { label: 'Client issues', value: issues.length, tone: issues.length ? 'warning' : 'success' },
          { label: 'Server validation', value: passed ? 'Passed' : 'Not run', tone: passed ? 'success' : 'neutral' },
          { label: 'Opening equity', value: validation ? summaryAmount(validation.openingEquity) : '—' },
          { label: 'Journal lines', value: validation ? (validation.lineCount ?? 0) : '—' },
        ]}
      />
      <OpeningValidationList issues={issues} passed={issues.length === 0 && passed} onOpenSection={openSection} />
      {passed && validation ? (
        <div className="opening-result" role="status">
          <p>
            Balanced: debit {summaryAmount(validation.debit)} = credit {summaryAmount(validation.credit)}. Difference {summaryAmount(validation.difference)}. Opening
            equity adjustment: {summaryAmount(validation.openingEquity)}.
          </p>
          <ul>
            {(validation.checks ?? []).map((check) => (
              <li key={check.key}>✓ {check.label}</li>
            ))}
          </ul>
        </div>
      ) : null}
    </>
  );
}
