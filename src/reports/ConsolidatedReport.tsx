/*
 * Renders the group's combined figures followed by one card for each legal entity. The hook owns
 * the dates, the result, the loading and error state and the permission to export; the component
 * only derives display values from them. Wording, amount formatting and the CSV text come from the
 * consolidated rules, so the page decides just what appears and in which colour. Names and
 * messages that come from the data go through the Record components, while fixed labels are
 * written as plain text.
 */
import type { ConsolidatedEntity } from '../contracts/consolidatedReport';
import { RecordSentence, RecordSentences, RecordText, useTranslation } from '../i18n';
import { Card, Field, Input, PageHeader, Spinner, downloadFile } from '../ui';
import { consolidatedCsvName, consolidatedCsvText, eliminatedAssetsText, eliminationNoteSentences, formatGroupAmount, isProvisional, legalEntitiesHeading, missingRateSentence, offsetsApplied } from './consolidated/consolidatedRules';
import { useConsolidatedReport } from './consolidated/useConsolidatedReport';
import './consolidated/consolidated.css';

/**
 * A labelled amount, used for the group totals and the entity cards alike. Without a tone the
 * value keeps the neutral style; the missing amounts that optional chaining can produce are left
 * to formatGroupAmount.
 */
function Figure({ label, amount, tone }: { label: string; amount: number | null | undefined; tone?: 'positive' | 'negative' }) {
  return (
    <div className="consolidated-figure">
      <span className="consolidated-figure-label">{label}</span>
      <strong className={tone ? `consolidated-figure-value consolidated-${tone}` : 'consolidated-figure-value'}>{formatGroupAmount(amount)}</strong>
    </div>
  );
}

/**
 * The currency code stands next to the entity's name as a label of its own, because the amounts
 * below are formatted without being given a currency. An entity without a summary still gets all
 * four figures, each with an undefined amount.
 */
function EntityCard({ entity }: { entity: ConsolidatedEntity }) {
  // Zero and a missing net income both count as a gain, so they get the positive colour and a
  // leading '+'. For a loss no sign is added here: the text is whatever formatGroupAmount returns
  // for the negative number.
  const gain = (entity.netIncome ?? 0) >= 0;
  return (
    <Card className="consolidated-entity">
      <div className="consolidated-entity-head">
        <RecordText className="consolidated-entity-name">{entity.entityName ?? ''}</RecordText>
        <span className="consolidated-entity-currency">{entity.currency ?? ''}</span>
      </div>
      <div className="consolidated-entity-income">
        <strong className={gain ? 'consolidated-positive' : 'consolidated-negative'}>{`${gain ? '+' : ''}${formatGroupAmount(entity.netIncome)}`}</strong>
        <span className="consolidated-figure-label">Net income</span>
      </div>
      <div className="consolidated-figures">
        <Figure label="Revenue" amount={entity.summary?.revenue} />
        <Figure label="Expenses" amount={entity.summary?.expense} />
        <Figure label="Assets" amount={entity.summary?.asset} />
        <Figure label="Liabilities" amount={entity.summary?.liability} />
      </div>
    </Card>
  );
}

/** Every legal entity's profit and position over the dates, and the group's after eliminations. */
export function ConsolidatedReport() {
  const { t } = useTranslation();
  const { fromDate, setFromDate, toDate, setToDate, result, loading, error, reload, exportAllowed } = useConsolidatedReport();

  const exportCsv = () => {
    // Repeats the condition that disables the button, so a call by another route does nothing, and
    // narrows result to a present value for the lines below.
    if (!exportAllowed || !result) return;
    downloadFile(consolidatedCsvText(result), consolidatedCsvName(fromDate, toDate), 'text/csv;charset=utf-8');
  };

  // Optional chaining lets these derived values be computed on each render, including the first
  // one before a result exists. The totals are read only inside the branch that has a result.
  const group = result?.consolidated;
  const entities = result?.entities ?? [];
  // One flag drives the badge's text and style, the check mark and the eliminated assets sentence,
  // so they can't contradict each other.
  const offsets = result ? offsetsApplied(result) : false;
  // Null means there are no prepared sentences for the note; the page then prints the note text
  // that came with the result.
  const sentences = result ? eliminationNoteSentences(result) : null;
  // The date fields and the error sit outside the loading switch, so they stay in place during a
  // load. Below them exactly one state applies: the spinner while loading, even if an earlier
  // result exists, otherwise the result, otherwise nothing. Group net income is the one total with
  // a tone, and it follows the entity cards in treating zero or a missing value as positive.
  return (
    <div className="consolidated-page">
      <PageHeader
        title="Consolidated financial report"
        subtitle="Review combined profit and loss and balance sheet figures across your organization’s legal entities."
        actions={[
          { key: 'refresh', label: loading ? 'Loading…' : 'Refresh', variant: 'outline', disabled: loading, onClick: () => void reload() },
          { key: 'export', label: 'Export CSV', variant: 'outline', disabled: !exportAllowed, onClick: exportCsv },
        ]}
      />
      <div className="consolidated-dates" data-workspace-dirty-ignore="true">
        <Field label="From">
          <Input type="date" value={fromDate} onChange={(event) => setFromDate(event.target.value)} />
        </Field>
        <Field label="To">
          <Input type="date" value={toDate} onChange={(event) => setToDate(event.target.value)} />
        </Field>
      </div>
      {error ? (
        <div className="consolidated-error" role="alert">
          {error}
        </div>
      ) : null}
      {loading ? (
        <div className="consolidated-loading" role="status" aria-label="Loading">
          <Spinner size={24} />
        </div>
      ) : result ? (
        <>
          <Card className="consolidated-group">
            <div className="consolidated-group-head">
              <h2>{isProvisional(result) ? 'Group Totals · Provisional' : 'Consolidated Group Totals'}</h2>
              <span className={offsets ? 'consolidated-badge consolidated-badge-applied' : 'consolidated-badge'}>{offsets ? 'Estimated offsets applied' : 'No offsets applied'}</span>
            </div>
            <div className="consolidated-figures consolidated-figures-group">
              <Figure label="Group revenue" amount={group?.revenue} />
              <Figure label="Group expenses" amount={group?.expense} />
              <Figure label="Group net income" amount={group?.netIncome} tone={(group?.netIncome ?? 0) >= 0 ? 'positive' : 'negative'} />
              <Figure label="Group assets" amount={group?.asset} />
              <Figure label="Group liabilities" amount={group?.liability} />
              <Figure label="Group equity" amount={group?.equity} />
            </div>
            {(result.warnings ?? []).map((warning, index) => {
              // A warning recognised as a missing rate is shown as a structured sentence; others
              // fall back to their own message. The key joins code and index because two warnings
              // may carry the same code, or none.
              const sentence = missingRateSentence(warning);
              return (
                <p key={`${warning.code ?? ''}-${index}`} className="consolidated-warning" role="alert">
                  {sentence ? <RecordSentence {...sentence} /> : <RecordText>{warning.message ?? ''}</RecordText>}
                </p>
              );
            })}
            {result.eliminations ? (
              <p className="consolidated-note">
                {offsets ? '✓ ' : ''}
                {sentences ? <RecordSentences sentences={sentences} /> : <RecordText>{result.eliminations.note ?? ''}</RecordText>}
                {offsets ? ` ${eliminatedAssetsText(result, t)}` : ''}
              </p>
            ) : null}
          </Card>
          <h2 className="consolidated-entities-heading">{legalEntitiesHeading(entities.length, t)}</h2>
          <div className="consolidated-entities">
            {entities.map((entity) => (
              <EntityCard key={String(entity.entityId)} entity={entity} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
