/*
 * Reconciles one bank account at a time: it imports CSV statements, confirms matches, posts
 * adjustments and closes or reopens periods. choose selects the account and loadLines fills its
 * lines and close statuses; writes that succeed are followed by another loadLines, so the rows
 * come from the server and are not edited in place. Refs hold the selected account, the request
 * counters and the mounted flag, because an answer that arrives late has to be tested against the
 * present and not against the values its closure captured.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { publishWorkspaceTabMeta, readActiveBookId, showToast, todayLocalDate, useAccountingBooks, useCurrentUser, useLocation, userStorageScope } from '../core';
import { useCompanyCurrencyCode } from '../shell';
import { Button, Card, CardBody, CardHeader, EmptyState, FieldErrorLine, formatLocaleDate, Icons, Input, ModalField, PageHeader, PageShell, SearchableSelect, sumByCurrency, Textarea, useInstanceId } from '../ui';
import { LocalizedNumberInput } from '../documents';
import { formatPlaceholders, RecordSentence, recordTextProps, useTranslation } from '../i18n';
import { reconcileBankAccountList, type ReconcileBankAccount } from '../contracts/bankReconciliation';
import type { GlAccount } from '../contracts/ledgerRecords';
import { AdjustmentDialog } from './reconciliation/AdjustmentDialog';
import { readChecked, readCloseStatuses, readGlAccounts, readLines, readReceiptsAndPayments, readSuggestedOffset, send, sendStatement, type CloseStatus, type ReconcileLines } from './reconciliation/reconcileApi';
import { ReconcileBottomBar, ReconcileTiles, type ReconcileFigures } from './reconciliation/ReconcileTotals';
import { ReopenPeriodDialog, type ReopenTarget } from './reconciliation/ReopenPeriodDialog';
import {
  bodyTooLarge,
  canImport,
  candidatesFor,
  closingBalanceValue,
  confidencePercent,
  formatAmount,
  movementAmount,
  netTotals,
  previewIsCurrent,
  shownRowLimit,
  statementLineText,
  statementTotals,
  tokenIsCurrent,
  type CsvPreview,
  type ReconcileRequestToken,
  type HeldPreview,
  type StatementLine,
} from './reconciliation/reconcileRules';
import './banking.css';

type Account = ReconcileBankAccount;
/**
 * An entry may come without a match. review drops those, so the suggestions on screen are ones
 * that can be confirmed.
 */
interface Suggestion {
  statementLineId: number;
  confidence?: number;
  match?: { sourceType: 'arReceipt' | 'apPayment'; sourceId: number; party?: string; reference?: string };
}

/**
 * One shared object serves each reset, so resetting twice keeps the same array reference and the
 * memoised statement totals are not recomputed for it. It must not be mutated.
 */
const emptyLines: ReconcileLines = { statementLines: [], matches: [], candidates: [] };
/**
 * 1024 × 1024 bytes, the 1 MiB named in the messages. It is compared with the size of the file
 * alone; sendCsv checks the whole request again, since JSON escapes for quotes and line breaks
 * make the text longer.
 */
const fileLimit = 1_048_576;

/** The page, built afresh whenever the user, the selected book or its legal entity changes. */
export function BankReconcile() {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const scope = userStorageScope({ user, allowAnonymous: true });
  // When the context has no selected book, the stored id takes its place, so the key still tells
  // one book from another.
  const bookId = selectedBook?.id ?? readActiveBookId();
  // A new key makes React unmount the old workspace and mount another, so state and refs start
  // afresh and no account or preview carries over between books. Missing parts become empty: scope
  // s with book 5 and no legal entity gives "s|5|".
  return <ReconcileWorkspace key={`${scope}|${bookId ?? ''}|${selectedBook?.legalEntityId ?? ''}`} />;
}

/**
 * failure travels with the two lists, so a refused read of them reaches the figures as a message
 * while the accounts and lines still load.
 */
const emptyMovements = { receipts: [] as unknown[], payments: [] as unknown[], failure: '' };

function ReconcileWorkspace() {
  const { t } = useTranslation();
  // A receipt or payment as the page names it ("Receipt #5"), never by its stored type.
  const sourceText = (sourceType: string, sourceId: number | string) => formatPlaceholders(sourceType === 'arReceipt' ? t('Receipt #{number}') : t('Payment #{number}'), { number: sourceId });
  // Exactly 1 has its own sentence; 0 and 2 take the one with {count}.
  const matchedText = (count: number) => (count === 1 ? t('1 line matched.') : formatPlaceholders(t('{count} lines matched.'), { count }));
  const companyCurrency = useCompanyCurrencyCode();
  const user = useCurrentUser();
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [movements, setMovements] = useState(emptyMovements);
  const [glAccounts, setGlAccounts] = useState<GlAccount[]>([]);
  // The selected account is kept twice: this state drives the rendering, and the ref below is read
  // by requests that finish later. choose sets both. The id is a string because the select works
  // with strings, '' means none, and it becomes a number when sent.
  const [account, setAccount] = useState('');
  const current = useRef('');
  // Numbers the loads of lines. Only the latest number may write state, so raising the counter
  // without starting a load cancels the one still running.
  const loadSequence = useRef(0);
  const [lines, setLines] = useState<ReconcileLines>(emptyLines);
  const [statuses, setStatuses] = useState<CloseStatus[]>([]);
  const [adjusting, setAdjusting] = useState<StatementLine | null>(null);
  const [suggestedOffset, setSuggestedOffset] = useState<number | null>(null);
  const [content, setContent] = useState('');
  // Keeps the answer together with the text and the account it was made for, so a later edit or
  // change of account can be noticed.
  const [preview, setPreview] = useState<HeldPreview | null>(null);
  const [result, setResult] = useState<{ importedCount?: number; skippedDuplicates?: number } | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The token records the review the suggestions came from, and total counts the matches before
  // the list is cut for display.
  const [suggestions, setSuggestions] = useState<{ token: ReconcileRequestToken; shown: Suggestion[]; total: number } | null>(null);
  const [reviewing, setReviewing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [linesLoading, setLinesLoading] = useState(false);
  const [linesFailure, setLinesFailure] = useState('');
  // Numbers the reviews, and is also raised by whatever makes suggestions out of date: a new load,
  // a change of account or a failed confirmation.
  const suggestionSequence = useRef(0);
  // Holds a fresh object while a confirmation runs. Being a ref, it blocks a second click at once,
  // before the confirming state has been rendered, and it lets the request that set it recognise
  // its own lock afterwards.
  const confirmation = useRef<object | null>(null);
  const shown = useRef(true);
  // The first seven characters of the date are the period: 2026-02-10 gives 2026-02.
  const [period, setPeriod] = useState(() => todayLocalDate().slice(0, 7));
  const [closingBalance, setClosingBalance] = useState('0');
  const [closeError, setCloseError] = useState('');
  const { pathname, search } = useLocation();
  // Every change of this page is written as it is made: once one is, nothing is left to ask about on leaving.
  const written = () => publishWorkspaceTabMeta(`${pathname}${search}`, undefined, false);
  const closeErrorId = useInstanceId('close-balance-error-');
  const [reopen, setReopen] = useState<ReopenTarget | null>(null);

  // Reads the lines and the close statuses of one account. It does nothing unless that account is
  // still selected, so a write that ends after a switch does not bring the old account back.
  // Suggestions are dropped at the start because they refer to the lines as they were before this
  // load.
  const loadLines = useCallback(async (id: string) => {
    if (!id || current.current !== id) return;
    const sequence = ++loadSequence.current;
    suggestionSequence.current += 1;
    setSuggestions(null);
    setReviewing(false);
    setLinesLoading(true);
    // True while the page is mounted, no newer load has begun and the account is unchanged.
    // Suppose the load for account 1 has number 5: choosing account 2 raises the counter to 6 and
    // its load takes 7, so the late answer for account 1 is ignored.
    const stillCurrent = () => shown.current && sequence === loadSequence.current && current.current === id;
    try {
      // Promise.all rejects as soon as one read fails, so lines and statuses are either shown from
      // the same load or replaced together by one failure.
      const [read, closes] = await Promise.all([readLines(id), readCloseStatuses(id)]);
      if (!stillCurrent()) return;
      setLines(read);
      setStatuses(closes);
      setLinesFailure('');
    } catch (failure) {
      if (!stillCurrent()) return;
      // The older rows are removed as well, so none of them can be matched or adjusted after a
      // failed load, and linesFailure is shown in their place.
      setLines(emptyLines);
      setStatuses([]);
      setLinesFailure(failure instanceof Error ? failure.message : 'Could not load statement lines.');
    } finally {
      // A load that has been overtaken leaves the flag alone, since it now belongs to the newer
      // load.
      if (stillCurrent()) setLinesLoading(false);
    }
  }, []);

  const choose = useCallback(
    (id: string) => {
      // The ref must be set before loadLines is called, because loadLines compares its id with the
      // ref and returns at once when they differ.
      current.current = id;
      // Both counters are raised here and not left to loadLines, which returns before counting
      // when the empty option is chosen. Answers for the former account are therefore dropped in
      // that case too.
      loadSequence.current += 1;
      suggestionSequence.current += 1;
      // Releases the lock for the new account. A confirmation still running for the old one finds
      // that its marker is gone and leaves the new state alone.
      confirmation.current = null;
      setReviewing(false);
      setConfirming(false);
      // With an empty id no load starts, so nothing would turn the flag off again.
      setLinesLoading(Boolean(id));
      setAccount(id);
      setLines(emptyLines);
      setStatuses([]);
      setPreview(null);
      setSuggestions(null);
      void loadLines(id);
    },
    [loadLines],
  );

  useEffect(() => {
    let live = true;
    // Set again here and not only at creation, because React's Strict Mode runs the cleanup and
    // then the effect once more on the same refs in development.
    shown.current = true;
    // The first four reads run side by side and fill the page in one step. A rejection among them
    // ends in the page error with no account chosen, whereas a refused payments read arrives
    // inside movementLists as its failure text.
    Promise.all([readChecked('/bank-accounts', 'Could not load bank accounts.', reconcileBankAccountList), readGlAccounts(), readReceiptsAndPayments(), readSuggestedOffset()])
      .then(([bank, gl, movementLists, suggested]) => {
        if (!live) return;
        setSuggestedOffset(suggested);
        setAccounts(bank);
        setMovements(movementLists);
        setGlAccounts(gl);
        // Selecting the first account starts the first load of lines. With no accounts the
        // selection stays empty, and actions such as a CSV preview ask for an account instead of
        // sending anything.
        if (bank[0]) choose(String(bank[0].id));
      })
      .catch((failure: unknown) => live && setError(failure instanceof Error ? failure.message : 'Could not load bank accounts.'));
    // live belongs to the reads of this effect. The shown flag and the raised counters do the same
    // for loads of lines and reviews that were started later and are still running.
    return () => {
      live = false;
      shown.current = false;
      loadSequence.current += 1;
      suggestionSequence.current += 1;
    };
  }, [choose]);

  // The failure is passed along with the sums, so the tiles can say that the totals are
  // unavailable and need not show zeros for lists that were not read.
  const figures = useMemo<ReconcileFigures>(() => {
    const inbound = sumByCurrency(movements.receipts.map(movementAmount), 'amount', 'currencyCode', companyCurrency);
    const outbound = sumByCurrency(movements.payments.map(movementAmount), 'amount', 'currencyCode', companyCurrency);
    return { inbound, outbound, net: netTotals(inbound, outbound), failure: movements.failure };
  }, [movements, companyCurrency]);

  // Ids are compared as strings because the selection is one. The || also covers an empty code and
  // the moment when no account is chosen.
  const accountCurrency = accounts.find((each) => String(each.id) === account)?.currencyCode || companyCurrency;
  // These totals come from the statement lines and go to the bottom bar, while figures above come
  // from receipts and payments and go to the tiles.
  const statementFigures = useMemo<ReconcileFigures>(
    () => ({ ...statementTotals(lines.statementLines, accountCurrency), failure: linesFailure }),
    [lines.statementLines, accountCurrency, linesFailure],
  );

  // Describes the present for comparison with a token taken earlier. The refs and the active book
  // id are read when it is called, so a call after an await sees changes made in the meantime,
  // which plain state captured by the closure would not show.
  const tokenNow = (): ReconcileRequestToken & { shown: boolean } => ({
    shown: shown.current,
    sequence: suggestionSequence.current,
    bankAccountId: current.current,
    accountScope: userStorageScope({ user, allowAnonymous: true }),
    bookId: readActiveBookId(),
  });

  const unmatched = lines.statementLines.filter((line) => !line.matched);
  // A preview is displayed only while it fits the current text and account. Changing either one
  // hides it even if it is still in state.
  const held = previewIsCurrent(preview, content, account) ? preview : null;

  // Runs both steps of an import with the same kind of body. A preview stores its answer; an
  // accepted import clears the preview and the text and then loads the lines again. If either step
  // fails the preview is dropped, so another preview has to come before the next import.
  async function sendCsv(kind: 'preview' | 'accept') {
    if (!account) return setError('Select a bank account first.');
    if (!content.trim()) return setError('Choose or paste a CSV file first.');
    setError('');
    setBusy(true);
    setResult(null);
    // The fingerprint of the preview goes back with the request and ties the two steps together.
    // Without a preview the field is left out entirely.
    const body = { content, bankAccountId: Number(account), ...(preview ? { fingerprint: preview.answer.fingerprint } : {}) };
    try {
      // Thrown inside the try so that this refusal takes the same path as a failed request: the
      // message is shown, the preview dropped and busy turned off.
      if (bodyTooLarge(body)) throw new Error('CSV request exceeds the 1 MiB upload limit. Split the file before previewing.');
      const answer = await sendStatement<CsvPreview & { importedCount?: number; skippedDuplicates?: number }>(kind, body);
      // content and account are the values from the moment of sending. If the account changed
      // while the request ran, the stored preview names the old one and is not taken as current.
      if (kind === 'preview') setPreview({ answer, content, account });
      else {
        setResult(answer);
        setPreview(null);
        setContent('');
        written();
        // account is again the one the import was sent for; if another has been selected since,
        // loadLines returns without doing anything.
        void loadLines(account);
      }
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Bank CSV request failed.');
      setPreview(null);
    } finally {
      setBusy(false);
    }
  }

  // Puts the text of the file into the same field that pasting uses, so both ways share one
  // preview and import path. No file means nothing was picked, and the present text stays. A file
  // of exactly 1,048,576 bytes passes here, though the check on the whole request may still refuse
  // it.
  async function chooseFile(file: File | undefined) {
    if (!file) return;
    if (file.size > fileLimit) return setError('CSV uploads must fit the 1 MiB request limit. Split the file.');
    try {
      setContent(await file.text());
      // New text makes the former preview meaningless, just as typing in the text area does.
      setPreview(null);
    } catch {
      setError('Could not read CSV file.');
    }
  }

  // The shared path of manual matches and adjustments. It resolves to true or false instead of
  // throwing, so the adjustment dialog receives the outcome as a value while the message appears
  // in the page error. order is handed on to send unchanged.
  async function act(path: string, body: unknown, fallback: string, done?: () => void, order: 'message' | 'error' = 'message') {
    try {
      await send(path, body, fallback, order);
      written();
      done?.();
      void loadLines(account);
      return true;
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : fallback);
      return false;
    }
  }

  // A refused close is shown beside the balance field through closeError, not in the page error,
  // which is used here only when no account is selected. The period is trimmed before it is sent,
  // so " 2026-02 " goes out as "2026-02".
  async function closePeriod() {
    if (!account) return setError('Select bank account first.');
    const closing = closingBalanceValue(closingBalance);
    // Text the field cannot read is refused at the field itself, never sent as no balance.
    if (closing === null) return;
    try {
      await send('/bank/reconcile/close-period', { bankAccountId: Number(account), periodName: period.trim(), closingBalance: closing }, 'Close period failed', 'error');
      setCloseError('');
      written();
      void loadLines(account);
    } catch (failure) {
      setCloseError(failure instanceof Error ? failure.message : 'Close period failed');
    }
  }

  async function review() {
    // Suggestions point at loaded lines by id, so no review starts while the lines are being read
    // or a confirmation is about to change them.
    if (!account || reviewing || confirming || linesLoading) return;
    // The raised number is written over the one from tokenNow, which makes this review the current
    // one. With the counter at 3 the token holds 4; if a load of lines then raises it to 5, the
    // answer to this review is dropped.
    const token = { ...tokenNow(), sequence: ++suggestionSequence.current };
    setError('');
    setSuggestions(null);
    setReviewing(true);
    try {
      const answer = await send<{ suggestions?: Suggestion[] }>('/bank/reconcile/suggest-matches', { bankAccountId: Number(account), applyAuto: false }, 'Could not review matching suggestions.');
      // An answer without a list counts as a failure. Otherwise it would be shown as if there were
      // no suggestions.
      if (!Array.isArray(answer?.suggestions)) throw new Error('Could not read matching suggestions.');
      if (!tokenIsCurrent(token, tokenNow())) return;
      const withMatch = answer.suggestions.filter((each) => each.match);
      // total is taken before the cut. At the limit of 100 that the note on the page names, 130
      // matches give 100 rows and a total of 130, which brings the note up.
      setSuggestions({ token, shown: withMatch.slice(0, shownRowLimit), total: withMatch.length });
    } catch (failure) {
      if (tokenIsCurrent(token, tokenNow())) setError(failure instanceof Error ? failure.message : 'Could not review matching suggestions.');
    } finally {
      // A review that has been overtaken leaves the flag alone: loadLines and choose already
      // turned it off when they raised the counter.
      if (tokenIsCurrent(token, tokenNow())) setReviewing(false);
    }
  }

  async function confirmSuggestion(suggestion: Suggestion) {
    // Goes on only when no other confirmation is running, the review is still current and the
    // suggestion is one of those on screen. includes compares by identity, so an object left over
    // from an earlier review is refused even if its contents are equal.
    if (!suggestions || !suggestion.match || confirmation.current || !tokenIsCurrent(suggestions.token, tokenNow()) || !suggestions.shown.includes(suggestion)) return;
    // The account is taken from the token and not from state, so the match is posted to the
    // account that was reviewed.
    const { token } = suggestions;
    const marker = {};
    confirmation.current = marker;
    setError('');
    setConfirming(true);
    try {
      await send('/bank/reconcile/confirm-match', { bankAccountId: Number(token.bankAccountId), statementLineId: suggestion.statementLineId, sourceType: suggestion.match.sourceType, sourceId: suggestion.match.sourceId }, 'Could not confirm this match.');
      // The follow-up happens only while the review is current. After a switch of account the page
      // already shows other lines, and a toast about "the statement line" would seem to speak of
      // them.
      if (tokenIsCurrent(token, tokenNow())) {
        setSuggestions(null);
        written();
        showToast({ title: 'Match confirmed', message: 'The statement line is now matched.', tone: 'success' });
        void loadLines(token.bankAccountId);
      }
    } catch (failure) {
      if (tokenIsCurrent(token, tokenNow())) {
        setError(failure instanceof Error ? failure.message : 'Could not confirm this match.');
        setSuggestions(null);
        // Makes the token out of date, so the suggestions just removed cannot be confirmed by a
        // click that still holds them; a new review has to be made.
        suggestionSequence.current += 1;
      }
    } finally {
      // The token cannot decide here, because both outcomes may have raised the counter by now.
      // The marker shows whether this request still holds the lock or choose has released it.
      if (shown.current && confirmation.current === marker) {
        confirmation.current = null;
        setConfirming(false);
      }
    }
  }

  async function autoMatch() {
    if (!account) return setError('Select a bank account first.');
    try {
      // Unlike a review, this call makes the matches on the server straight away, without a
      // confirmation for each, so it counts as written as soon as it succeeds.
      const made = await send<unknown>('/bank/reconcile/auto-match', { bankAccountId: Number(account), toleranceDays: 3 }, 'Auto-match failed.');
      written();
      // The length of the returned list is the number reported: one entry reads "1 line matched.",
      // and an answer that is not a list is reported as 0.
      showToast({ title: 'Auto-match complete', message: matchedText(Array.isArray(made) ? made.length : 0), tone: 'info' });
      void loadLines(account);
    } catch {
      setError('Auto-match failed.');
      showToast({ title: 'Auto-match failed', message: 'Auto-match failed.', tone: 'error' });
    }
  }

  // Confirms a candidate offered on the line itself. It carries no review token, since the
  // candidates come from the same read as the lines they are offered for.
  const match = (line: StatementLine, sourceType: string, sourceId: number) =>
    act('/bank/reconcile/confirm-match', { bankAccountId: Number(account), statementLineId: line.id, sourceType, sourceId }, 'Could not confirm this match.');

  // Holds only unmatched lines, so a suggestion whose line is already matched or no longer listed
  // finds nothing here and is skipped.
  const unmatchedById = new Map(unmatched.map((line) => [line.id, line]));
  // Both the unmatched card and the close card test linesFailure before they test for an empty
  // list. A failed load empties the lists, so in the other order it would read as "Everything is
  // matched". The two dialogs at the end are driven by the line or period held in state, and their
  // onClose puts it back to null.
  return (
    <PageShell>
      <PageHeader
        accent="brand"
        title="Bank reconciliation"
        subtitle="Compare recorded receipts, payments, and transfers with your bank statement."
        metadata={
          <span className="banking-wrap-row">
            <span className="banking-pill">{formatPlaceholders(t('Unmatched: {count}'), { count: unmatched.length })}</span>
            <span className="banking-pill">{formatPlaceholders(t('Matched: {count}'), { count: lines.matches.length })}</span>
            <span className="banking-pill">{formatPlaceholders(t('Accounts: {count}'), { count: accounts.length })}</span>
          </span>
        }
      />
      <Card>
        <CardHeader title="Reconciliation workspace" subtitle="Connected summary of bank-side transactions from receipts and AP payments." />
        <CardBody>
          <ReconcileTiles figures={figures} accountCount={accounts.length} companyCurrency={companyCurrency} />
        </CardBody>
      </Card>
      <Card>
        <CardHeader
          title="Statement Import"
          // The column names are the file's own and stay as the file must spell them.
          subtitle={<RecordSentence message="CSV header: {columns} (optional {currency}). Preview before importing." values={{ columns: <code>Date,Description,Amount,Reference</code>, currency: <code>Currency</code> }} />}
        />
        <CardBody>
          <div className="banking-stack">
            <div data-workspace-dirty-ignore="true">
            <ModalField label="Bank account">
              <SearchableSelect
                value={account}
                placeholder="Search bank account…"
                options={[{ value: '', label: '— Select bank account —' }, ...accounts.map((each) => ({ value: String(each.id), label: each.name, recordLabel: true, keywords: [each.bankName, each.accountNumber].filter(Boolean).join(' ') }))]}
                onChange={choose}
              />
            </ModalField>
            </div>
            <label className="banking-file">
              <Icons.Upload size={16} aria-hidden="true" />
              <span>Choose CSV file</span>
              <input type="file" className="ui-visually-hidden" accept=".csv,text/csv" aria-label="CSV file" onChange={(event) => void chooseFile(event.target.files?.[0])} />
            </label>
            <div className="banking-wrap-row">
              <Button onClick={() => void sendCsv('preview')} disabled={busy}>Preview CSV</Button>
              <Button onClick={() => void sendCsv('accept')} disabled={!canImport(preview, content, account, busy)}>Import previewed rows</Button>
              <Button variant="outline" onClick={() => void autoMatch()}>Auto-Match</Button>
            </div>
            <Textarea rows={6} aria-label="Bank CSV content" value={content} disabled={busy} onChange={(event) => { setContent(event.target.value); setPreview(null); }} />
            {held && (
              <section aria-label="Bank CSV preview" className="banking-stack">
                <p>
                  {formatPlaceholders(t('{rows} new rows in {currency}; {duplicates} duplicates; {errors} errors. Preview creates no accounting records.'), {
                    rows: held.answer.validRows.length,
                    currency: held.answer.currency,
                    duplicates: held.answer.duplicates.length,
                    errors: held.answer.errors.length,
                  })}
                </p>
                <table className="banking-table">
                  <thead><tr><th>Row</th><th>Date</th><th>Description</th><th>Amount</th><th>Reference</th></tr></thead>
                  <tbody>
                    {held.answer.validRows.slice(0, shownRowLimit).map((row) => (
                      <tr key={row.row}><td>{row.row}</td><td>{row.date}</td><td>{row.description}</td><td>{`${formatAmount(row.amount, row.currency)} ${row.currency}`}</td><td>{row.reference}</td></tr>
                    ))}
                  </tbody>
                </table>
                {held.answer.validRows.length > shownRowLimit && <p>{formatPlaceholders(t('Showing the first 100 rows of {count}.'), { count: held.answer.validRows.length })}</p>}
                {held.answer.errors.slice(0, shownRowLimit).map((each) => <p role="alert" key={each.row}>{formatPlaceholders(t('Row {row}: {message}'), { row: each.row, message: t(each.message) })}</p>)}
              </section>
            )}
            {error && <p role="alert" className="banking-alert" data-tone="error">{error}</p>}
            {result && <p role="status">{formatPlaceholders(t('Imported {imported} lines, skipped duplicates {skipped}.'), { imported: result.importedCount ?? 0, skipped: result.skippedDuplicates ?? 0 })}</p>}
          </div>
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Suggested matches" subtitle="Review possible matches by amount, date and reference. Nothing is matched until you confirm." />
        <CardBody>
          <Button onClick={() => void review()} disabled={!account || reviewing || confirming || linesLoading || busy} aria-busy={reviewing || undefined}>
            {reviewing ? 'Reviewing matches…' : 'Review suggested matches'}
          </Button>
          <section aria-label="Suggested bank matches" className="banking-stack banking-gap">
            {suggestions && suggestions.shown.length === 0 && <p>No suggested matches. You can review the unmatched lines below.</p>}
            {suggestions?.shown.map((each) => {
              const line = unmatchedById.get(each.statementLineId);
              // The match is tested again although review has filtered the list, because its type
              // still allows it to be absent.
              if (!line || !each.match) return null;
              const source = sourceText(each.match.sourceType, each.match.sourceId);
              return (
                <div key={each.statementLineId} className="banking-wrap-row">
                  <span {...recordTextProps}>{statementLineText(line, accountCurrency, t('Statement line'))}</span>
                  <span>
                    <RecordSentence
                      message={each.match.reference ? '{source} — {party} · {reference}' : '{source} — {party}'}
                      values={{ source, party: each.match.party || t('No party name'), ...(each.match.reference ? { reference: each.match.reference } : {}) }}
                    />
                  </span>
                  <span>{formatPlaceholders(t('Confidence: {percent}%'), { percent: confidencePercent(each.confidence) })}</span>
                  <Button size="sm" disabled={confirming || busy} onClick={() => void confirmSuggestion(each)}>Confirm suggested match</Button>
                </div>
              );
            })}
            {suggestions && suggestions.total > shownRowLimit && <p>Showing the first 100 suggestions. Confirm matches and review again to continue.</p>}
          </section>
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Unmatched Statement Lines" subtitle="Confirm manual matches against receipts/payments." />
        <CardBody>
          {linesFailure ? (
            <p role="alert" className="banking-alert" data-tone="error">{linesFailure}</p>
          ) : unmatched.length === 0 ? (
            <EmptyState title="Everything is matched" description="All imported statement lines are currently reconciled." />
          ) : (
            unmatched.map((line) => {
              // The candidates arrive as one list for the account, and this picks those to offer
              // for the line. A line with none keeps its "Create Adjustment" button, so it can
              // still be dealt with.
              const offered = candidatesFor(line, lines.candidates, accountCurrency);
              return (
                <div key={line.id} className="banking-wrap-row">
                  <span {...recordTextProps}>{statementLineText(line, accountCurrency, t('Statement line'))}</span>
                  {offered.length === 0 && <span>No suggestions</span>}
                  {offered.map((candidate) => (
                    <Button key={`${candidate.sourceType}:${candidate.sourceId}`} size="sm" variant="outline" onClick={() => void match(line, candidate.sourceType, candidate.sourceId)}>
                      {/* The party is a name as typed and the source already in the language: neither is read again. */}
                      <span>
                        <RecordSentence
                          message={candidate.party ? 'Match {source} ({party})' : 'Match {source}'}
                          values={candidate.party ? { source: sourceText(candidate.sourceType, candidate.sourceId), party: candidate.party } : { source: sourceText(candidate.sourceType, candidate.sourceId) }}
                        />
                      </span>
                    </Button>
                  ))}
                  <Button
                    size="sm"
                    variant="outline"
                    onClick={() => setAdjusting(line)}
                  >
                    Create Adjustment
                  </Button>
                </div>
              );
            })
          )}
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Matched" />
        <CardBody>{matchedText(lines.matches.length)}</CardBody>
      </Card>
      <Card>
        <CardHeader title="Reconcile Close" subtitle="Save closing status per bank account and period." />
        <CardBody>
          <div className="banking-wrap-row">
            <label>Period (YYYY-MM)<Input value={period} onChange={(event) => setPeriod(event.target.value)} /></label>
            <label>
              Closing balance
              <LocalizedNumberInput
                amount
                currency={accountCurrency}
                value={closingBalance}
                aria-invalid={closeError ? true : undefined}
                aria-describedby={closeError ? closeErrorId : undefined}
                onValueChange={(text) => {
                  // An edit removes the last refusal, because that message concerned the values
                  // sent before and would otherwise keep the field marked as invalid.
                  setClosingBalance(text);
                  setCloseError('');
                }}
              />
              <FieldErrorLine id={closeErrorId}>{closeError || null}</FieldErrorLine>
            </label>
            <Button onClick={() => void closePeriod()}>Close Period</Button>
          </div>
          {linesFailure ? (
            <p role="alert" className="banking-alert" data-tone="error">{linesFailure}</p>
          ) : statuses.length === 0 ? (
            <p>No close statuses saved.</p>
          ) : (
            statuses.map((status) => (
              <div key={status.id} className="banking-wrap-row">
                <span>
                  <RecordSentence message="{period} - Closing balance {amount}" values={{ period: status.periodName, amount: formatAmount(status.closingBalance, accountCurrency) }} />
                </span>
                <span>
                  <RecordSentence message="Closed at {date}" values={{ date: /^\d{4}-\d{2}-\d{2}/.test(status.closedAt ?? '') ? formatLocaleDate(status.closedAt) : '—' }} />
                </span>
                <Button size="sm" variant="outline" onClick={() => setReopen({ bankAccountId: Number(account), periodName: status.periodName.trim() })}>
                  Reopen Period
                </Button>
              </div>
            ))
          )}
        </CardBody>
      </Card>
      <ReconcileBottomBar figures={statementFigures} unmatched={unmatched.length} companyCurrency={companyCurrency} />
      <AdjustmentDialog
        line={adjusting}
        currency={accountCurrency}
        accounts={glAccounts}
        suggested={suggestedOffset}
        onClose={() => setAdjusting(null)}
        onPost={(line, offsetAccountId) =>
          act('/bank/reconcile/adjustment', { bankAccountId: Number(account), statementLineId: line.id, offsetAccountId, description: `Bank adjustment for line ${line.id}` }, 'Adjustment failed', undefined, 'error')
        }
      />
      <ReopenPeriodDialog target={reopen} onClose={() => setReopen(null)} onReopened={() => void loadLines(account)} />
    </PageShell>
  );
}

