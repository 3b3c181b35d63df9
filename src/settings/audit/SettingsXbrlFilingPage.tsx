/*
 * Renders a settings page with two tabs: a table that maps each ledger account to a concept, and a
 * form that generates and downloads an export. The page component owns the mapping list, the type
 * filter and one shared edit draft, while ExportView keeps its dates and result to itself, so
 * leaving the export tab discards them. Edits and resets go through save, which writes one account
 * and then calls load again, so the table shows what the server answers and not a local guess. The
 * row being edited is tracked by account id, and the unsaved-changes flag is worked out from that
 * id, the draft and the loaded list.
 */
import { useCallback, useEffect, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser } from '../../core';
import { formatPlaceholders, recordAttributes, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, Input, PageShell, StatusBadge, downloadFile, formatLocaleDate, formatLocaleNumber, useWorkspaceDirty } from '../../ui';
import type { XbrlConceptMapping, XbrlExportResult } from '../../contracts/complianceAudit';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsLoadError } from '../primitives/SettingsLoadError';
import { SettingsSection } from '../primitives/SettingsSection';
import { SettingsTabs } from '../primitives/SettingsTabs';
import { useSettingsTab } from '../primitives/useSettingsTab';
import { localToday, startOfYear } from './auditFiles';
import { xbrlApi } from './complianceApi';
import './complianceAudit.css';

// Ledger accounts mapped to US GAAP concepts, and the XBRL instance of a period as the server
// writes it. The page builds no XML; it shows the facts and saves the instance text unchanged.

const accountTypes = ['asset', 'liability', 'equity', 'revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense'] as const;
/**
 * The key type is plain string, so any type the server sends can be looked up. The compiler
 * therefore does not report a missing label when a type is added to accountTypes: extend both
 * lists together.
 */
const typeLabels: Record<string, string> = {
  asset: 'Asset',
  liability: 'Liability',
  equity: 'Equity',
  revenue: 'Revenue',
  cogs: 'Cost of goods sold',
  expense: 'Expense',
  otherIncome: 'Other income',
  otherExpense: 'Other expense',
};
/**
 * A type without a label shows as its raw key, so 'cogs' reads "Cost of goods sold" while an
 * unlisted type still gets visible text.
 */
const typeLabel = (type: string) => typeLabels[type] ?? type;
/**
 * An Error with an empty message gets the fallback too, as does a thrown value that is not an
 * Error, so a notice is not left without text.
 */
const messageOf = (failure: unknown, fallback = 'Please try again.') => (failure instanceof Error && failure.message ? failure.message : fallback);
/**
 * Both digit limits are 2, so every fact shows exactly two decimals: 1234.5 reads 1,234.50 in an
 * English locale.
 */
const factValue = (value: number | string) => formatLocaleNumber(value, undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Asks the server for one period and shows the answer. The caption and the file name take their
 * dates from the result and not from the inputs, so changing an input after generating does not
 * relabel facts that belong to the earlier period.
 */
function ExportView() {
  const [toDate, setToDate] = useState(localToday);
  // Counted from today and not from toDate, and only on mount: moving the end date later leaves
  // this date where it is.
  const [fromDate, setFromDate] = useState(() => startOfYear(localToday()));
  const [result, setResult] = useState<XbrlExportResult | null>(null);
  const [generating, setGenerating] = useState(false);
  // The button is disabled while generating is set, so a second click cannot start a request whose
  // answer would compete with the first.
  const generate = async () => {
    setGenerating(true);
    // Dropped before the request, so a failed run leaves no older facts on screen beside the newly
    // chosen dates.
    setResult(null);
    try {
      setResult(await xbrlApi.export(fromDate, toDate));
    } catch (failure) {
      showToast({ title: 'Export failed', message: messageOf(failure), tone: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled.
      setGenerating(false);
    }
  };
  return (
    <SettingsSection title="Generate XBRL instance (US GAAP 2024)" description="Generate and inspect the facts before downloading. An export does not submit a statutory filing.">
      <div className="compliance-filters">
        <Input label="From date" type="date" value={fromDate} data-workspace-dirty-ignore="true" onChange={(event) => setFromDate(event.currentTarget.value)} />
        <Input label="To date" type="date" value={toDate} data-workspace-dirty-ignore="true" onChange={(event) => setToDate(event.currentTarget.value)} />
        <Button disabled={generating} onClick={() => void generate()}>
          {generating ? 'Generating…' : 'Generate export'}
        </Button>
      </div>
      {result ? (
        <div className="compliance-result compliance-stack" role="region" aria-label="XBRL export">
          <div className="compliance-actions">
            <strong>
              <RecordSentence
                message={result.facts.length === 1 ? '{entity} · 1 fact · {currency}' : '{entity} · {count} facts · {currency}'}
                values={{ entity: result.legalEntityName, count: formatLocaleNumber(result.facts.length), currency: result.currencyCode }}
              />
            </strong>
            <StatusBadge tone={result.balanced ? 'success' : 'warning'}>{result.balanced ? 'balanced' : 'out of balance'}</StatusBadge>
          </div>
          <p className="compliance-muted">
            <RecordSentence
              message="Balance sheet as of {date} · income statement {from} to {to}."
              values={{ date: formatLocaleDate(result.asOf), from: formatLocaleDate(result.fromDate), to: formatLocaleDate(result.toDate) }}
            />
          </p>
          <div>
            <Button variant="outline" onClick={() => downloadFile(result.xml, `xbrl-${result.taxonomy}-${result.toDate}.xml`, 'application/xml')}>
              Download .xml
            </Button>
          </div>
          <div className="compliance-table-wrap">
            <table className="compliance-table">
              <thead>
                <tr>
                  <th scope="col">Concept</th>
                  <th scope="col">Context</th>
                  <th scope="col" className="compliance-number">
                    Value
                  </th>
                </tr>
              </thead>
              <tbody>
                {result.facts.map((fact) => (
                  <tr key={`${fact.concept}|${fact.contextId}`}>
                    <td>
                      <RecordText>{fact.concept}</RecordText>
                    </td>
                    <td>
                      <RecordText>{fact.contextId}</RecordText>
                    </td>
                    <td className="compliance-number">{factValue(fact.value)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </div>
      ) : null}
    </SettingsSection>
  );
}

/**
 * The privilege only decides whether the row buttons are drawn: the mapping table, the filter and
 * the export tab render without it. Edit state lives here and not in the rows, so a draft survives
 * a tab switch, a filter change and the reload that briefly removes the table.
 */
export function SettingsXbrlFilingPage() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const manage = hasPrivilege(user, 'settings.manage');
  const [view, setView] = useSettingsTab(['mapping', 'export'], 'mapping');
  const [mappings, setMappings] = useState<XbrlConceptMapping[]>([]);
  // Starts true because the effect runs after the first render; otherwise "No accounts." would
  // flash before the request begins.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [type, setType] = useState('all');
  // Account id of the one row in edit mode, or null for none. Opening another row moves the editor
  // there.
  const [editing, setEditing] = useState<number | null>(null);
  // The draft of the row named by editing. It has no meaning while editing is null.
  const [text, setText] = useState('');
  // Account id of the row whose write is running, so only that row's Save or Reset button is
  // disabled and the others stay usable.
  const [saving, setSaving] = useState<number | null>(null);

  // Serves the first load, the retry button and the refresh after a write. The empty dependency
  // list keeps its identity stable, so the effect below does not run again on each render. A
  // failure keeps the earlier list in state, but the table stays hidden while error is set; the
  // next attempt clears the error first.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      setMappings((await xbrlApi.mappings()).mappings);
    } catch (failure) {
      setError(messageOf(failure, 'Check your connection and try again.'));
    } finally {
      setLoading(false);
    }
  }, []);
  // The void matters: React takes an effect's return value as its cleanup function, and load
  // returns a promise.
  useEffect(() => void load(), [load]);

  // Looked up on each render and not stored, so it follows a reload. If the account is no longer
  // in the list this is undefined and the page stops counting as changed.
  const edited = mappings.find((mapping) => mapping.accountId === editing);
  // A null concept compares as an empty string, matching how Edit fills the draft, so opening an
  // unmapped row is not a change. The raw draft is compared: "Cash " against a saved "Cash" counts
  // as changed, although Save would trim it.
  useWorkspaceDirty(edited !== undefined && text !== (edited.concept ?? ''));

  // Serves both Save and Reset. Save is disabled for a blank draft, so an empty concept is sent
  // only by Reset.
  const save = async (mapping: XbrlConceptMapping, concept: string, reset: boolean) => {
    const { accountId } = mapping;
    setSaving(accountId);
    try {
      // The stamp is the row's updatedAt as last loaded, or null when it has none. The reload that
      // follows brings in the new value; without it a second write to the same row would send the
      // old one.
      await xbrlApi.setConcept({ accountId, stamp: mapping.updatedAt ?? null }, concept);
      // Reset is offered on rows that are not being edited, so another row may hold an open draft.
      // Closing the editor here for a reset as well would throw that draft away.
      if (!reset) {
        showToast({ title: 'Mapping saved', tone: 'success' });
        setEditing(null);
      }
      // Not awaited, so the row's button is released without waiting for the list. load catches
      // its own errors, so a failed refresh appears as a load error and not as a failed save.
      void load();
    } catch (failure) {
      // The editor is not closed on this path, so the typed concept stays available for another
      // try.
      showToast({ title: reset ? 'Could not reset mapping' : 'Could not save mapping', message: messageOf(failure), tone: 'error' });
    } finally {
      setSaving(null);
    }
  };

  // Filters the loaded list without a new request. A row whose type is missing from accountTypes
  // can be seen only under "All types". Filtering out the row being edited hides its input but
  // keeps the draft and the unsaved-changes flag.
  const shown = type === 'all' ? mappings : mappings.filter((mapping) => mapping.type === type);
  return (
    <PageShell variant="settings">
      <SettingsDetailHeader title="XBRL reporting" description="Review account mappings to the US-GAAP taxonomy and export financial statements in XBRL format." />
      <div className="compliance-page">
        <SettingsLoadError error={error} onRetry={() => void load()} />
        <SettingsTabs
          label="Workspace views"
          items={[
            { id: 'mapping', label: 'Taxonomy mapping' },
            { id: 'export', label: 'XBRL export' },
          ]}
          value={view}
          onChange={setView}
        />
        {view === 'export' ? (
          <ExportView />
        ) : (
          <Card as="section" ariaLabel="Taxonomy mapping" className="compliance-card">
            <CardHeader
              title="Chart of accounts → US GAAP 2024"
              actions={
                <select aria-label="Filter account types" className="compliance-select" data-workspace-dirty-ignore="true" value={type} onChange={(event) => setType(event.currentTarget.value)}>
                  <option value="all">All types</option>
                  {accountTypes.map((entry) => (
                    <option key={entry} value={entry}>
                      {typeLabel(entry)}
                    </option>
                  ))}
                </select>
              }
            />
            <CardBody className="compliance-stack">
              {loading ? <p role="status">Loading…</p> : null}
              {!loading && !error && shown.length === 0 ? <p>No accounts.</p> : null}
              {!loading && !error && shown.length > 0 ? (
                <div className="compliance-table-wrap">
                  <table className="compliance-table">
                    <thead>
                      <tr>
                        <th scope="col">Code</th>
                        <th scope="col">Account</th>
                        <th scope="col">Type</th>
                        <th scope="col">us-gaap concept</th>
                        <th scope="col">
                          <span className="compliance-sr">Actions</span>
                        </th>
                      </tr>
                    </thead>
                    <tbody>
                      {shown.map((mapping) => (
                        <tr key={mapping.accountId}>
                          <td>
                            <RecordText>{mapping.code}</RecordText>
                          </td>
                          <td>
                            <RecordText>{mapping.name}</RecordText>
                          </td>
                          <td>{typeLabel(mapping.type)}</td>
                          <td>
                            {editing === mapping.accountId ? (
                              <Input {...recordAttributes({ 'aria-label': formatPlaceholders(t('Concept of {code}'), { code: mapping.code }) })} placeholder="e.g. AccountsReceivableNetCurrent" value={text} onChange={(event) => setText(event.currentTarget.value)} />
                            ) : (
                              <span className="compliance-actions">
                                <RecordText>{mapping.concept}</RecordText>
                                {mapping.isOverride ? <StatusBadge tone="info">override</StatusBadge> : null}
                              </span>
                            )}
                          </td>
                          <td>
                            {manage ? (
                              <span className="compliance-actions">
                                {editing === mapping.accountId ? (
                                  <>
                                    <Button
                                      size="sm"
                                      variant="outline"
                                      onClick={() => {
                                        // With no row in edit mode, edited becomes undefined and
                                        // the unsaved-changes flag drops.
                                        setEditing(null);
                                        setText('');
                                      }}
                                    >
                                      Cancel
                                    </Button>
                                    <Button size="sm" disabled={saving === mapping.accountId || text.trim() === ''} onClick={() => void save(mapping, text.trim(), false)}>
                                      {saving === mapping.accountId ? 'Saving…' : 'Save'}
                                    </Button>
                                  </>
                                ) : (
                                  <>
                                    <Button
                                      size="sm"
                                      variant="outline"
                                      {...recordAttributes({ 'aria-label': formatPlaceholders(t('Edit {code}'), { code: mapping.code }) })}
                                      onClick={() => {
                                        setEditing(mapping.accountId);
                                        // Starting from the saved concept makes the draft equal to
                                        // it, so the page counts as changed only once the user
                                        // types. Null becomes an empty string to keep the input
                                        // controlled.
                                        setText(mapping.concept ?? '');
                                      }}
                                    >
                                      Edit
                                    </Button>
                                    {mapping.isOverride ? (
                                      <Button size="sm" variant="outline" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Reset {code}'), { code: mapping.code }) })} disabled={saving === mapping.accountId} onClick={() => void save(mapping, '', true)}>
                                        Reset
                                      </Button>
                                    ) : null}
                                  </>
                                )}
                              </span>
                            ) : null}
                          </td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              ) : null}
            </CardBody>
          </Card>
        )}
      </div>
    </PageShell>
  );
}
