import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast, todayLocalDate } from '../core';
import { TransactionWindow } from '../documents';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, EmptyState, Input, ModalField, PageHeader, PageShell, Textarea } from '../ui';
import { readCloseStatuses, readGlAccounts, readLines, readList, send, sendStatement, type CloseStatus, type ReconcileLines } from './reconciliation/reconcileApi';
import {
  bodyTooLarge,
  canImport,
  candidatesFor,
  closingBalanceValue,
  confidencePercent,
  formatAmount,
  previewIsCurrent,
  reopenProblem,
  shownRowLimit,
  statementLineText,
  type CsvPreview,
  type HeldPreview,
  type StatementLine,
} from './reconciliation/reconcileRules';
import './banking.css';

interface Account {
  id: number;
  name: string;
}
interface GlAccount {
  id: number;
  code: string;
  name: string;
}
interface Suggestion {
  statementLineId: number;
  confidence?: number;
  match?: { sourceType: 'arReceipt' | 'apPayment'; sourceId: number; party?: string; reference?: string };
}

const emptyLines: ReconcileLines = { statementLines: [], matches: [], candidates: [] };
const fileLimit = 1_048_576;

export function BankReconcile() {
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [glAccounts, setGlAccounts] = useState<GlAccount[]>([]);
  const [account, setAccount] = useState('');
  const current = useRef('');
  const loadSequence = useRef(0);
  const [lines, setLines] = useState<ReconcileLines>(emptyLines);
  const [statuses, setStatuses] = useState<CloseStatus[]>([]);
  const [offset, setOffset] = useState('');
  const [content, setContent] = useState('');
  const [preview, setPreview] = useState<HeldPreview | null>(null);
  const [result, setResult] = useState<{ importedCount?: number; skippedDuplicates?: number } | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestion[] | null>(null);
  const [period, setPeriod] = useState(() => todayLocalDate().slice(0, 7));
  const [closingBalance, setClosingBalance] = useState('0');
  const [reopen, setReopen] = useState<{ bankAccountId: number; periodName: string } | null>(null);
  const [approvalId, setApprovalId] = useState('');
  const [reason, setReason] = useState('');

  const loadLines = useCallback(async (id: string) => {
    if (!id || current.current !== id) return;
    const sequence = ++loadSequence.current;
    setSuggestions(null);
    try {
      const [read, closes] = await Promise.all([readLines(id), readCloseStatuses(id)]);
      if (sequence !== loadSequence.current || current.current !== id) return;
      setLines(read);
      setStatuses(closes);
    } catch (failure) {
      if (sequence !== loadSequence.current || current.current !== id) return;
      setLines(emptyLines);
      setStatuses([]);
      setError(failure instanceof Error ? failure.message : 'Could not load statement lines.');
    }
  }, []);

  const choose = useCallback(
    (id: string) => {
      current.current = id;
      loadSequence.current += 1;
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
    Promise.all([readList<Account>('/bank-accounts', 'Could not load bank accounts.'), readGlAccounts<GlAccount>()])
      .then(([bank, gl]) => {
        if (!live) return;
        setAccounts(bank);
        setGlAccounts(gl);
        setOffset(gl[0] ? String(gl[0].id) : '');
        if (bank[0]) choose(String(bank[0].id));
      })
      .catch((failure: unknown) => live && setError(failure instanceof Error ? failure.message : 'Could not load bank accounts.'));
    return () => {
      live = false;
      loadSequence.current += 1;
    };
  }, [choose]);

  const unmatched = lines.statementLines.filter((line) => !line.matched);
  const held = previewIsCurrent(preview, content, account) ? preview : null;

  async function sendCsv(kind: 'preview' | 'accept') {
    if (!account) return setError('Select a bank account first.');
    if (!content.trim()) return setError('Choose or paste a CSV file first.');
    setError('');
    setBusy(true);
    setResult(null);
    const body = { content, bankAccountId: Number(account), ...(preview ? { fingerprint: preview.answer.fingerprint } : {}) };
    try {
      if (bodyTooLarge(body)) throw new Error('CSV request exceeds the 1 MiB upload limit. Split the file before previewing.');
      const answer = await sendStatement<CsvPreview & { importedCount?: number; skippedDuplicates?: number }>(kind, body);
      if (kind === 'preview') setPreview({ answer, content, account });
      else {
        setResult(answer);
        setPreview(null);
        setContent('');
        void loadLines(account);
      }
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Bank CSV request failed.');
      setPreview(null);
    } finally {
      setBusy(false);
    }
  }

  async function chooseFile(file: File | undefined) {
    if (!file) return;
    if (file.size > fileLimit) return setError('CSV uploads must fit the 1 MiB request limit. Split the file.');
    try {
      setContent(await file.text());
      setPreview(null);
    } catch {
      setError('Could not read CSV file.');
    }
  }

  async function act(path: string, body: unknown, fallback: string, done?: () => void, order: 'message' | 'error' = 'message') {
    try {
      await send(path, body, fallback, order);
      done?.();
      void loadLines(account);
      return true;
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : fallback);
      return false;
    }
  }

  async function review() {
    setError('');
    try {
      const answer = await send<{ suggestions?: Suggestion[] }>('/bank/reconcile/suggest-matches', { bankAccountId: Number(account), applyAuto: false }, 'Could not review matching suggestions.');
      if (!Array.isArray(answer?.suggestions)) throw new Error('Could not read matching suggestions.');
      setSuggestions(answer.suggestions.filter((each) => each.match).slice(0, shownRowLimit));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not review matching suggestions.');
    }
  }

  async function autoMatch() {
    if (!account) return setError('Select a bank account first.');
    try {
      const made = await send<unknown>('/bank/reconcile/auto-match', { bankAccountId: Number(account), toleranceDays: 3 }, 'Auto-match failed.');
      showToast({ title: 'Auto-match complete', message: `${Array.isArray(made) ? made.length : 0} lines matched`, tone: 'info' });
      void loadLines(account);
    } catch {
      setError('Auto-match failed.');
      showToast({ title: 'Auto-match failed', message: 'Auto-match failed.', tone: 'error' });
    }
  }

  const match = (line: StatementLine, sourceType: string, sourceId: number, toast: boolean) =>
    act('/bank/reconcile/confirm-match', { bankAccountId: Number(account), statementLineId: line.id, sourceType, sourceId }, 'Could not confirm this match.', () => {
      if (toast) showToast({ title: 'Match confirmed', message: 'The statement line is now matched.', tone: 'success' });
    });

  async function submitReopen() {
    if (!reopen) return;
    const problem = reopenProblem(reason, approvalId);
    if (problem) return showToast({ ...problem, tone: 'error' });
    setBusy(true);
    try {
      await send('/bank/reconcile/reopen-period', { ...reopen, reason: reason.trim(), approvalId: approvalId.trim() }, 'Reopen period failed', 'error');
      showToast({ title: 'Period reopened', message: reopen.periodName, tone: 'success' });
      setReopen(null);
      void loadLines(account);
    } catch (failure) {
      showToast({ title: 'Reopen failed', message: failure instanceof Error ? failure.message : 'Failed', tone: 'error' });
    } finally {
      setBusy(false);
    }
  }

  const lineById = new Map(lines.statementLines.map((line) => [line.id, line]));
  return (
    <PageShell>
      <PageHeader title="Bank reconciliation" subtitle="Compare recorded receipts, payments, and transfers with your bank statement." />
      <p className="banking-chips">
        Unmatched: {unmatched.length} · Matched: {lines.matches.length} · Accounts: {accounts.length}
      </p>
      <Card>
        <CardHeader title="Statement Import" subtitle="CSV header: Date,Description,Amount,Reference (optional Currency). Preview before importing." />
        <CardBody>
          <div className="banking-stack">
            <ChoiceSelect native aria-label="Bank account" value={account} options={[{ value: '', label: '— Select bank account —' }, ...accounts.map((each) => ({ value: String(each.id), label: each.name }))]} onChange={choose} />
            <input type="file" accept=".csv,text/csv" aria-label="CSV file" onChange={(event) => void chooseFile(event.target.files?.[0])} />
            <div className="banking-wrap-row">
              <Button onClick={() => void sendCsv('preview')} disabled={busy}>Preview CSV</Button>
              <Button onClick={() => void sendCsv('accept')} disabled={!canImport(preview, content, account, busy)}>Import previewed rows</Button>
              <Button variant="outline" onClick={() => void autoMatch()}>Auto-Match</Button>
            </div>
            <Textarea rows={6} aria-label="Bank CSV content" value={content} disabled={busy} onChange={(event) => { setContent(event.target.value); setPreview(null); }} />
            {held && (
              <section aria-label="Bank CSV preview" className="banking-stack">
                <p>{`${held.answer.validRows.length} new rows in ${held.answer.currency}; ${held.answer.duplicates.length} duplicates; ${held.answer.errors.length} errors. Preview creates no accounting records.`}</p>
                <table className="banking-table">
                  <thead><tr><th>Row</th><th>Date</th><th>Description</th><th>Amount</th><th>Reference</th></tr></thead>
                  <tbody>
                    {held.answer.validRows.slice(0, shownRowLimit).map((row) => (
                      <tr key={row.row}><td>{row.row}</td><td>{row.date}</td><td>{row.description}</td><td>{`${formatAmount(row.amount)} ${row.currency}`}</td><td>{row.reference}</td></tr>
                    ))}
                  </tbody>
                </table>
                {held.answer.validRows.length > shownRowLimit && <p>{`Showing the first 100 rows of ${held.answer.validRows.length}.`}</p>}
                {held.answer.errors.slice(0, shownRowLimit).map((each) => <p role="alert" key={each.row}>{`Row ${each.row}: ${each.message}`}</p>)}
              </section>
            )}
            {error && <p role="alert" className="banking-alert" data-tone="error">{error}</p>}
            {result && <p role="status">{`Imported ${result.importedCount ?? 0} lines, skipped duplicates ${result.skippedDuplicates ?? 0}.`}</p>}
          </div>
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Suggested matches" subtitle="Review possible matches by amount, date and reference. Nothing is matched until you confirm." />
        <CardBody>
          <Button onClick={() => void review()}>Review suggested matches</Button>
          <section aria-label="Suggested bank matches" className="banking-stack">
            {suggestions?.map((each) => {
              const line = lineById.get(each.statementLineId);
              return line && each.match ? (
                <div key={each.statementLineId} className="banking-wrap-row">
                  <span>{`${statementLineText(line)} → ${each.match.party || each.match.reference || each.match.sourceId}`}</span>
                  <span>{`Confidence: ${confidencePercent(each.confidence)}%`}</span>
                  <Button size="sm" onClick={() => void match(line, each.match!.sourceType, each.match!.sourceId, true)}>Confirm</Button>
                </div>
              ) : null;
            })}
          </section>
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Unmatched Statement Lines" subtitle="Confirm manual matches against receipts/payments." />
        <CardBody>
          {unmatched.length === 0 ? (
            <EmptyState title="Everything is matched" description="All imported statement lines are currently reconciled." />
          ) : (
            unmatched.map((line) => {
              const offered = candidatesFor(line, lines.candidates);
              return (
                <div key={line.id} className="banking-wrap-row">
                  <span>{statementLineText(line)}</span>
                  {offered.length === 0 && <span>No suggestions</span>}
                  {offered.map((candidate) => (
                    <Button key={`${candidate.sourceType}:${candidate.sourceId}`} size="sm" variant="outline" onClick={() => void match(line, candidate.sourceType, candidate.sourceId, false)}>
                      {`${candidate.party || candidate.sourceType} ${formatAmount(candidate.amount)}`}
                    </Button>
                  ))}
                  <Button
                    size="sm"
                    variant="outline"
                    onClick={() =>
                      offset
                        ? void act('/bank/reconcile/adjustment', { bankAccountId: Number(account), statementLineId: line.id, offsetAccountId: Number(offset), description: `Bank adjustment for line ${line.id}` }, 'Adjustment failed', undefined, 'error')
                        : setError('Select offset account first.')
                    }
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
        <CardBody>{`${lines.matches.length} lines matched.`}</CardBody>
      </Card>
      <Card>
        <CardHeader title="Reconcile Close" subtitle="Save closing status per bank account and period." />
        <CardBody>
          <div className="banking-wrap-row">
            <label>Period (YYYY-MM)<Input value={period} onChange={(event) => setPeriod(event.target.value)} /></label>
            <label>Closing balance<Input value={closingBalance} onChange={(event) => setClosingBalance(event.target.value)} /></label>
            <ChoiceSelect native aria-label="Offset account (for adjustments)" value={offset} options={[{ value: '', label: '— Select GL account —' }, ...glAccounts.map((each) => ({ value: String(each.id), label: `${each.code} — ${each.name}` }))]} onChange={setOffset} />
            <Button
              onClick={() =>
                account
                  ? void act('/bank/reconcile/close-period', { bankAccountId: Number(account), periodName: period.trim(), closingBalance: closingBalanceValue(closingBalance) }, 'Close period failed', undefined, 'error')
                  : setError('Select bank account first.')
              }
            >
              Close Period
            </Button>
          </div>
          {statuses.length === 0 ? (
            <p>No close statuses saved.</p>
          ) : (
            statuses.map((status) => (
              <div key={status.id} className="banking-wrap-row">
                <span>{`${status.periodName} - Closing balance ${formatAmount(status.closingBalance)}`}</span>
                <span>{`Closed at ${/^\d{4}-\d{2}-\d{2}/.test(status.closedAt ?? '') ? new Date(status.closedAt).toISOString().slice(0, 10) : '—'}`}</span>
                <Button size="sm" variant="outline" onClick={() => { setApprovalId(''); setReason(''); setReopen({ bankAccountId: Number(account), periodName: status.periodName.trim() }); }}>
                  Reopen Period
                </Button>
              </div>
            ))
          )}
        </CardBody>
      </Card>
      <TransactionWindow
        open={reopen !== null}
        size="md"
        title="Reopen reconcile period"
        description="Request and approve under Settings → Approvals (Reopen bank reconcile period). The approver must run this with the same bank account, period, and reason as in the request."
        onClose={() => !busy && setReopen(null)}
        submitting={busy}
        confirmOnClose={false}
        footer={
          <>
            <Button variant="outline" disabled={busy} onClick={() => setReopen(null)}>Cancel</Button>
            <Button type="submit" disabled={busy} onClick={() => void submitReopen()}>{busy ? 'Reopening…' : 'Reopen period'}</Button>
          </>
        }
      >
        <p>Request and approve under Settings → Approvals. Use the same bank account, period, and reason as the approved request.</p>
        <p>{`Bank account ID: ${reopen?.bankAccountId ?? ''} · Period: ${reopen?.periodName ?? ''}`}</p>
        <ModalField label="Approval ID" required>
          <Input value={approvalId} disabled={busy} onChange={(event) => setApprovalId(event.target.value)} />
        </ModalField>
        <ModalField label="Reason (must match approval)" required>
          <Input value={reason} disabled={busy} onChange={(event) => setReason(event.target.value)} />
        </ModalField>
      </TransactionWindow>
    </PageShell>
  );
}

