/*
 * Renders the window in which a new journal is typed, without holding the draft itself. Each edit
 * builds a complete new draft from the current props and hands it to `onChange`; the parent passes
 * it back, and totals, warnings and the save button follow from that render. Accounts and projects
 * arrive separately and may still be loading while the user types. Whether debits and credits
 * balance decides three things: if saving is offered, how the totals are toned and which cue the
 * assistant gets.
 */
import { useEffect, useMemo, type KeyboardEvent } from 'react';
import { emitAssistantCue } from '../../assistant';
import { useTranslation } from '../../i18n';
import { TransactionLineRow, TransactionLineTable, TransactionLineToolbar, TransactionSummaryStrip, TransactionWindow, type LineColumn } from '../../documents';
import { Button, FormError, formatLocaleDateTime, formatLocaleNumber, Input, ModalField, ModalFieldGrid, ModalNotice, MoreDetails, SearchableSelect, formatAmount } from '../../ui';
import type { GlAccount, ProjectChoice } from '../ledgerApi';
import { BalanceIndicator } from './BalanceIndicator';
import type { JournalDraft } from './journalDraft';
import { journalAmountColumns, journalLineCells, journalLineLabel } from './journalLineCells';
import { blankJournalLine, lineTotals, type JournalLineDraft } from './journalLines';

/**
 * The `memo` and `actions` keys must match the `data-line-column` names on the controls rendered
 * in each row below.
 */
const lineColumns: LineColumn[] = [
  ...journalAmountColumns({ account: '34%', amount: '16%' }),
  { key: 'memo', label: 'Memo', width: '25%' },
  { key: 'actions', label: 'Line actions', width: '9%' },
];
/**
 * Taken from the column definitions so that header and rows share one order, and built once
 * because it does not depend on props.
 */
const lineColumnKeys = lineColumns.map((column) => column.key);

/**
 * Three situations are told apart: loaded, failed (not loaded, with an error text) and still
 * loading (not loaded, with an empty error). The error is shown only while `loaded` is false.
 */
export interface JournalAccountsState {
  /**
   * While false, the account pickers and the save button are disabled, but date, description,
   * amounts and memos stay editable.
   */
  loaded: boolean;
  error: string;
  accounts: readonly GlAccount[];
  /**
   * An empty list removes the project picker from every line.
   */
  projects: readonly ProjectChoice[];
}

/**
 * The parent owns all state here. The editor only reports what the user did, so a callback that
 * changes nothing leaves the window as it was.
 */
export interface JournalEditorProps {
  open: boolean;
  /**
   * Treated as read-only: edits are made on copies, and the new draft shows up only once the
   * parent passes it back.
   */
  draft: JournalDraft;
  /** The draft differs from the one the editor opened with, so closing asks first. */
  changedSinceOpening: boolean;
  accounts: JournalAccountsState;
  /** An earlier unsaved draft found on the device, with when it was kept. */
  recovered: { savedAt: number | null } | null;
  /**
   * Shown at the bottom of the window, below the lines.
   */
  message: string;
  /**
   * Disables Cancel and the save button, blocks closing and changes the button's label to "Saving
   * draft…".
   */
  saving: boolean;
  /**
   * Receives the whole next draft, not just the changed fields, so the parent can store it as it
   * is.
   */
  onChange: (draft: JournalDraft) => void;
  /**
   * Reached from the footer button and from Ctrl or ⌘ with Enter inside the lines area.
   */
  onSave: () => void;
  onRetryAccounts: () => void;
  /**
   * Offered, like the discard callback, only while `recovered` is set.
   */
  onRestore: () => void;
  onDiscardRecovered: () => void;
  onClose: () => void;
}

/** The editor of a new journal: date, reference and balanced lines, saved as a draft. */
export function JournalEditor(props: JournalEditorProps) {
  const { draft, accounts, saving, onChange } = props;
  const { t } = useTranslation();
  // Recomputed on each render from the current lines, so the summary, the warning and the save
  // button agree with one another.
  const totals = lineTotals(draft.lines);
  // The assistant hears where the balance settles, not every keystroke on the way there.
  useEffect(() => {
    // A closed editor starts no timer, so the assistant hears nothing about a draft that is not on
    // screen.
    if (!props.open) return undefined;
    // The wait begins when the window opens or `balanced` flips. Going from 10/10 to 12/10 starts
    // it; typing on to 15/10 leaves it running, because the dependency is still false.
    const timer = window.setTimeout(() => emitAssistantCue(totals.balanced ? 'balanced' : 'imbalance', 'journal.balance'), 650);
    // Drops a cue still waiting when the balance flips back, the window closes or the editor
    // unmounts, so an outdated state is not announced.
    return () => window.clearTimeout(timer);
  }, [props.open, totals.balanced]);
  // Ids become strings because the lines store the picker's text value: account 1 with code 1000
  // and name Cash gives value "1" and label "1000 — Cash". The leading empty value lets a user
  // take a choice back. The list is rebuilt only when the accounts array itself is replaced.
  const accountChoices = useMemo(
    () => [{ value: '', label: '— Select account —' }, ...accounts.accounts.map((account) => ({ value: String(account.id), label: `${account.code} — ${account.name}`, recordLabel: true }))],
    [accounts.accounts],
  );
  // Without projects this stays entirely empty instead of holding just the "No project" entry,
  // because the rows use its length to decide whether to show the picker. A project without a code
  // is labelled by name alone.
  const projectChoices = useMemo(
    () =>
      accounts.projects.length
        ? [{ value: '', label: '— No project —' }, ...accounts.projects.map((project) => ({ value: String(project.id), label: project.code ? `${project.code} · ${project.name}` : project.name, recordLabel: true }))]
        : [],
    [accounts.projects],
  );
  // Builds on the draft of this render. Two calls in one event would both start from that same
  // draft and the second would undo the first, so changes that belong together must go in one
  // call.
  const set = (changes: Partial<JournalDraft>) => onChange({ ...draft, ...changes });
  const addLine = () => set({ lines: [...draft.lines, blankJournalLine()] });
  // Lines are addressed by position. The matching one is replaced by a complete line; the others
  // keep their identity in a new array.
  const changeLine = (index: number, line: JournalLineDraft) => set({ lines: draft.lines.map((current, at) => (at === index ? line : current)) });
  // A journal needs at least two lines, so the remove buttons disappear once only two are left.
  const canRemove = draft.lines.length > 2;
  // Sits on the element around toolbar and table, so it catches keys bubbling up from any control
  // in there, but not from the date or description fields.
  const saveOnShortcut = (event: KeyboardEvent<HTMLElement>) => {
    // With unbalanced lines the key press is left alone: nothing is saved and the browser's
    // default is not prevented.
    if (event.key === 'Enter' && (event.ctrlKey || event.metaKey) && totals.balanced) {
      event.preventDefault();
      props.onSave();
    }
  };

  return (
    <TransactionWindow
      open={props.open}
      size="xl"
      stickyFooter
      title="New journal entry"
      description="Enter at least two lines. Each line is either a debit or a credit (not both). Totals must match."
      confirmOnClose={props.changedSinceOpening ? true : 'auto'}
      closeConfirmMessage="Discard this journal draft?"
      closeDisabled={saving}
      submitting={saving}
      assistantContext={{ windowType: 'journal', mode: 'create' }}
      onClose={props.onClose}
      footer={
        <div className="vorera-footer">
          <div role="region" aria-label="Journal balance" tabIndex={0} data-assistant-help="journal.balance">
            <BalanceIndicator lines={draft.lines} />
          </div>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" data-assistant-help="journal.save" disabled={saving || !totals.balanced || !accounts.loaded} onClick={props.onSave}>
            {saving ? 'Saving draft…' : 'Save draft'}
          </Button>
        </div>
      }
    >
      {!accounts.loaded ? (
        accounts.error ? (
          <ModalNotice tone="danger">
            <span role="alert">{accounts.error}</span>{' '}
            <Button variant="outline" size="sm" onClick={props.onRetryAccounts}>
              Retry journal accounts
            </Button>
          </ModalNotice>
        ) : (
          <p role="status" className="vorera-hint">
            Loading journal accounts… You can keep entering the date, reference and lines.
          </p>
        )
      ) : null}
      {props.recovered ? (
        <ModalNotice tone="info">
          <span>
            {`Unsaved journal draft recovered${props.recovered.savedAt ? ` from ${formatLocaleDateTime(props.recovered.savedAt)}` : ''}.`}
          </span>{' '}
          <Button variant="outline" size="sm" onClick={props.onRestore}>
            Restore draft
          </Button>{' '}
          <Button variant="ghost" size="sm" onClick={props.onDiscardRecovered}>
            Discard
          </Button>
        </ModalNotice>
      ) : null}
      <MoreDetails label="Journal totals">
        <TransactionSummaryStrip
          tone={totals.balanced ? 'success' : 'warning'}
          items={[
            { label: 'Debit', value: formatAmount(totals.debit) },
            { label: 'Credit', value: formatAmount(totals.credit) },
            { label: 'Difference', value: formatAmount(totals.difference) },
            { label: 'Lines', value: String(draft.lines.length) },
          ]}
        />
      </MoreDetails>
      <ModalFieldGrid>
        <ModalField label="Posting date" data-assistant-help="journal.date">
          <Input type="date" value={draft.postingDate} onChange={(event) => set({ postingDate: event.target.value })} />
        </ModalField>
        <ModalField label="Description / reference" data-assistant-help="journal.description">
          <Input value={draft.description} placeholder="e.g. Month-end accrual" onChange={(event) => set({ description: event.target.value })} />
        </ModalField>
      </ModalFieldGrid>
      <div onKeyDown={saveOnShortcut}>
        <TransactionLineToolbar
          title="Journal lines"
          count={draft.lines.length}
          warning={totals.balanced ? undefined : 'Debits and credits must match'}
          actions={
            <>
              <span className="vorera-hint">Enter ↵ adds a line · ⌘/Ctrl+Enter saves draft</span>
              <Button variant="outline" size="sm" data-assistant-help="journal.add-line" onClick={addLine}>
                Add line
              </Button>
            </>
          }
        />
        <TransactionLineTable label="Journal lines" columns={lineColumns} data-assistant-help="journal.lines">
          {draft.lines.map((line, index) => (
            <TransactionLineRow key={index} index={index} columns={lineColumnKeys} showTax={false}>
              {journalLineCells({
                line,
                index,
                accountChoices,
                accountPlaceholder: 'Search account…',
                accountsDisabled: !accounts.loaded,
                amountRule: 'nonZero',
                amountPlaceholder: formatLocaleNumber(0, undefined, { minimumFractionDigits: 2 }),
                withAssistantHelp: true,
                // `changed` is the full line, so an amount and the clearing of its opposite side
                // reach the parent in one update.
                onChange: (changed) => changeLine(index, changed),
                t,
              })}
              <Input
                data-line-column="memo"
                data-assistant-help="journal.memo"
                {...journalLineLabel(t('Memo of line {number}'), index)}
                value={line.memo}
                onChange={(event) => changeLine(index, { ...line, memo: event.target.value })}
                onKeyDown={(event) => {
                  // Ctrl or ⌘ with Enter is left out here because it bubbles on to the save
                  // shortcut; without that test, saving from the last memo would also add a blank
                  // line. Enter in an earlier memo does nothing.
                  if (event.key === 'Enter' && !event.ctrlKey && !event.metaKey && index === draft.lines.length - 1) {
                    event.preventDefault();
                    addLine();
                  }
                }}
              />
              {canRemove ? (
                <Button
                  data-line-column="actions"
                  variant="ghost"
                  size="sm"
                  {...journalLineLabel(t('Remove journal line {number}'), index)}
                  onClick={() => set({ lines: draft.lines.filter((_, at) => at !== index) })}
                >
                  ×
                </Button>
              ) : null}
              {projectChoices.length ? (
                <label data-line-column="details" className="vorera-stack">
                  <small>Project (optional)</small>
                  <SearchableSelect
                    {...journalLineLabel(t('Project of line {number}'), index)}
                    value={line.projectId}
                    options={projectChoices}
                    placeholder="Tag to a job…"
                    onChange={(projectId) => changeLine(index, { ...line, projectId })}
                  />
                </label>
              ) : null}
            </TransactionLineRow>
          ))}
        </TransactionLineTable>
      </div>
      <FormError message={props.message} />
    </TransactionWindow>
  );
}
