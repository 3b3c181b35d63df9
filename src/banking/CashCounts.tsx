/*
 * Lets a user enter counted cash per currency, compares it with the expected position for one
 * date, and saves the result as a draft that can later be posted, voided or deleted. Expected cash
 * and history load separately, each with a sequence number that lets only the latest request write
 * its answer. Saving is open only while the loaded positions belong to the date in the header. A
 * row action first goes through the confirm dialog, then runs and reloads both history and
 * expected cash. Saves and actions carry idempotency keys held in refs until they succeed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureText, hasPrivilege, showToast, todayLocalDate, useCurrentUser } from '../core';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, ConfirmDialog, Field, Input, PageHeader, PageShell, useWorkspaceDirty } from '../ui';
import { CashCountHistory } from './CashCountHistory';
import { CashCountPocket } from './CashCountPocket';
import { loadCashCounts, loadExpectedCash, runCashCountAction, saveCashCount, type CashCountAction } from './bankingApi';
import { cashCountBody, countStatusLine, countedPockets, hasUnsavedCount, lastPostedDate, type CashCount, type CashCountKind, type CountHeader, type ExpectedCashPosition, type PocketEntry } from './cashCountRules';
import { prepareIdempotentSubmission, type IdempotentSubmission } from './idempotentSubmission';
import './banking.css';

/**
 * The value 'opening' is also what the form's note and the posting confirmation test for, so the
 * values must stay in step with those checks.
 */
const kindChoices = [
  { value: 'count', label: 'Cash count — difference to Cash Over/Short' },
  { value: 'opening', label: 'Opening balance — difference to Owner Equity' },
];

/**
 * Positions and loadedFor are written together on success and describe the same date. A failed
 * load keeps both and fills error, so old positions may stand beside an error and must not be used
 * without checking it.
 */
interface ExpectedState {
  positions: ExpectedCashPosition[];
  loadedFor: string | null;
  loading: boolean;
  error: string;
}

/**
 * Dialog and toast wording per action. Because the Record is keyed by CashCountAction, adding an
 * action to that type fails to compile until its texts are supplied here.
 */
const confirmations: Record<CashCountAction, { title: (number: string) => string; confirm: string; variant: string; toast: string; message: (number: string) => string }> = {
  post: {
    title: (number) => `Post cash count ${number}?`,
    confirm: 'Post count',
    variant: 'warning',
    toast: 'Cash count posted',
    message: (number) => `Cash count ${number} is posted. The safe report now ties to the counted cash.`,
  },
  void: {
    title: (number) => `Void cash count ${number}?`,
    confirm: 'Void count',
    variant: 'warning',
    toast: 'Cash count voided',
    message: (number) => `Cash count ${number} was reversed. The safe report is back to its pre-count position.`,
  },
  delete: {
    title: (number) => `Delete cash count ${number}?`,
    confirm: 'Delete draft',
    variant: 'danger',
    toast: 'Draft deleted',
    message: (number) => `Cash count ${number} was removed.`,
  },
};

/**
 * Only posting depends on the kind: 'opening' names owner equity, and any other value falls
 * through to the Cash Over/Short wording. Void and delete return before the kind is looked at.
 */
function confirmationText(action: CashCountAction, kind: string) {
  if (action === 'void') return 'A reversing journal is posted today and the safe report returns to its pre-count position. The original entry and this count stay in the audit trail.';
  if (action === 'delete') return 'This draft has never touched the ledger, so deleting it changes no balances.';
  return (
    <div className="banking-stack">
      <p>
        {kind === 'opening'
          ? 'This books the difference between counted and expected cash against owner equity, and adds it to the safe report so the report ties to the counted cash.'
          : 'This books the difference between counted and expected cash to Cash Over/Short, and adds it to the safe report so the report ties to the counted cash.'}
      </p>
      <small>The count can still be voided afterwards; the entry is reversed, never erased.</small>
    </div>
  );
}

/** Physical counts of the safe per currency against the ledger, their history, posting and voiding. */
export function CashCounts() {
  const user = useCurrentUser();
  const canRecord = hasPrivilege(user, 'banking.manage');
  // Posting needs both privileges. A user with gl.manage but without banking.manage can neither
  // record nor post.
  const canPost = canRecord && hasPrivilege(user, 'gl.manage');
  const [header, setHeader] = useState<CountHeader>(() => ({ countDate: todayLocalDate(), kind: 'count', countedByName: '', notes: '' }));
  // Keyed by currency code rather than tied to a date, so entered amounts survive a change of
  // count date or a failed load and are set against whichever positions arrive next.
  const [entries, setEntries] = useState<Record<string, PocketEntry>>({});
  // Starts as loading so the first render, before the effect has run, shows the loading line and
  // not the message that no pockets are set up.
  const [expected, setExpected] = useState<ExpectedState>({ positions: [], loadedFor: null, loading: true, error: '' });
  const [history, setHistory] = useState<{ counts: CashCount[]; loading: boolean; error: string }>({ counts: [], loading: true, error: '' });
  const [saving, setSaving] = useState(false);
  // Id of the count whose action is running. The history list receives it, and the dialog compares
  // it with its own count to show that it is submitting.
  const [busyId, setBusyId] = useState<number | null>(null);
  const [openId, setOpenId] = useState<number | null>(null);
  const [confirming, setConfirming] = useState<{ count: CashCount; action: CashCountAction } | null>(null);
  // Separate counters for the two loads, so reloading history does not make a pending
  // expected-cash answer stale, and the other way round.
  const expectedSequence = useRef(0);
  const historySequence = useRef(0);
  // Holds the controllers of requests still in flight; unmounting aborts whatever is left in the
  // set.
  const controllers = useRef(new Set<AbortController>());
  // The last save that has not succeeded, kept in a ref so that it outlives renders without
  // causing one. Actions have their own slot below, so a save and a post never replace each
  // other's submission.
  const saveSubmission = useRef<IdempotentSubmission | null>(null);
  const actionSubmission = useRef<IdempotentSubmission | null>(null);

  // Registers a controller for one request. The caller must run done in a finally block, or
  // finished controllers would pile up until unmount. It touches only a ref, so the memoized
  // loaders can safely keep the copy from the first render.
  const track = () => {
    const controller = new AbortController();
    controllers.current.add(controller);
    return { signal: controller.signal, done: () => controllers.current.delete(controller) };
  };

  const reloadHistory = useCallback(async () => {
    const sequence = ++historySequence.current;
    const request = track();
    // The rows already loaded stay in place during a reload; only the flag and the old error
    // change.
    setHistory((current) => ({ ...current, loading: true, error: '' }));
    try {
      const counts = await loadCashCounts(request.signal);
      // An older request that answers late fails this test: if request 1 returns after request 2
      // has started, 1 differs from 2 and its rows are dropped.
      if (sequence === historySequence.current) setHistory({ counts, loading: false, error: '' });
    } catch (failure) {
      if (sequence === historySequence.current) setHistory((current) => ({ ...current, loading: false, error: failureText(failure, 'Could not load cash counts. Try again.') }));
    } finally {
      request.done();
    }
  }, []);

  const reloadExpected = useCallback(async (asOf: string) => {
    // Changing the date twice quickly leaves two requests running. The counter makes the last
    // chosen date win, whichever answer comes back first.
    const sequence = ++expectedSequence.current;
    const request = track();
    setExpected((current) => ({ ...current, loading: true, error: '' }));
    try {
      const positions = await loadExpectedCash(asOf, request.signal);
      // loadedFor takes the date that was asked for, not the header's present date, which may have
      // changed while the request ran.
      if (sequence === expectedSequence.current) setExpected({ positions, loadedFor: asOf, loading: false, error: '' });
    } catch (failure) {
      // A superseded or unmounted request ends without error text or toast, which also silences
      // the rejection caused by aborting it. The finally block still releases the controller.
      if (sequence !== expectedSequence.current) return;
      setExpected((current) => ({ ...current, loading: false, error: failureText(failure, 'Could not load expected cash. Try again.') }));
      showToast({ title: 'Could not load expected cash', message: failureText(failure, 'Please try again.'), tone: 'error' });
    } finally {
      request.done();
    }
  }, []);

  useEffect(() => {
    // The set is created once and mutated in place, so this reference also sees controllers added
    // after mount, including those of later reloads.
    const open = controllers.current;
    void reloadHistory();
    void reloadExpected(todayLocalDate());
    return () => {
      // Raising both counters before aborting makes the pending requests stale, so their abort
      // errors set no state and show no toast.
      expectedSequence.current += 1;
      historySequence.current += 1;
      for (const controller of open) controller.abort();
    };
  }, [reloadHistory, reloadExpected]);

  // Comparing dates matters when the field is cleared: no request starts, so loading is false and
  // error is empty, yet loadedFor '2026-12-27' differs from '' and saving stays blocked.
  const current = !expected.loading && !expected.error && expected.loadedFor === header.countDate;
  // Recomputed when positions or entries change. Its result feeds the status line, the save guard
  // and the request body, so all three agree on what counts as counted.
  const pockets = useMemo(() => countedPockets(expected.positions, entries), [expected.positions, entries]);
  const fieldsDisabled = !canRecord || saving;
  // The page says itself when its count is unsaved, so a saved count leaves the tab clean.
  useWorkspaceDirty(hasUnsavedCount(header, entries));

  const changeDate = (countDate: string) => {
    setHeader((previous) => ({ ...previous, countDate }));
    // An emptied date field gives '', for which there is nothing to load. The previous positions
    // stay on screen but no longer count as current.
    if (countDate) void reloadExpected(countDate);
  };

  const save = async () => {
    // Repeats the conditions that disable the button, so the rule also holds if save is called
    // some other way.
    if (!canRecord || !current || pockets.length === 0 || saving) return;
    setSaving(true);
    try {
      const body = cashCountBody(header, pockets);
      // The earlier unsaved submission is handed back in, so a retry can go out under the key of
      // the failed attempt instead of looking like a new count. It must be stored before the
      // request, because a failure leaves this function at the await.
      saveSubmission.current = prepareIdempotentSubmission(saveSubmission.current, 'cash-count', body);
      const saved = await saveCashCount(body, saveSubmission.current.key);
      // Dropped only after success. Left in place, it could lend its key to the next, separate
      // count.
      saveSubmission.current = null;
      showToast({ title: 'Cash count saved', message: `${saved.countNumber} saved as a draft. Post it to move the ledger onto the counted cash.`, tone: 'success' });
      // Clears what belonged to this count but keeps date and kind, so another count for the same
      // day can follow. After a failure none of this runs and the input stays.
      setEntries({});
      setHeader((previous) => ({ ...previous, countedByName: '', notes: '' }));
      // Only history is reloaded, since a draft does not change the ledger and the expected
      // figures still hold.
      void reloadHistory();
    } catch (failure) {
      showToast({ title: 'Could not save the count', message: failureText(failure, 'Please try again.'), tone: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const act = async () => {
    if (!confirming) return;
    // Taken out of state now, so the texts after the await refer to the count that was acted on.
    const { count, action } = confirming;
    setBusyId(count.id);
    try {
      // The action is part of the scope and the id is the payload, so posting count 7 and voiding
      // count 7 are distinct submissions, while repeating a failed post of 7 offers the earlier
      // one for reuse.
      actionSubmission.current = prepareIdempotentSubmission(actionSubmission.current, `cash-count-${action}`, { id: count.id });
      await runCashCountAction(count.id, action, actionSubmission.current.key);
      actionSubmission.current = null;
      const text = confirmations[action];
      showToast({ title: text.toast, message: text.message(count.countNumber), tone: 'success' });
      // Posting and voiding move the safe position, so expected cash is fetched again along with
      // history. With a cleared date there is no position to ask for, and null merely fills the
      // slot.
      void Promise.all([reloadHistory(), header.countDate ? reloadExpected(header.countDate) : null]);
    } catch (failure) {
      showToast({ title: 'Action failed', message: failureText(failure, 'Please try again.'), tone: 'error' });
    } finally {
      setBusyId(null);
      // The dialog closes on failure as well, leaving the toast to report it. The submission ref
      // is kept then, so confirming the same action again can resend it.
      setConfirming(null);
    }
  };

  const drafts = history.counts.filter((count) => count.status === 'draft').length;
  // An error or a cleared date reads 'Unavailable' rather than showing the number of pockets from
  // an earlier load.
  const pocketsFigure = current ? String(expected.positions.length) : expected.loading ? 'Loading…' : 'Unavailable';
  const confirmation = confirming ? confirmations[confirming.action] : null;

  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Cash counts"
        subtitle="Record physical cash counts, compare them with ledger balances, and review differences before posting adjustments."
        accent="brand"
      />
      <div className="banking-stack-gap" data-workspace-dirty-ignore="true">
        <div className="banking-figures">
          <div className="banking-figure">
            <span>Pockets tracked</span>
            <strong>{pocketsFigure}</strong>
          </div>
          <div className="banking-figure">
            <span>Drafts awaiting posting</span>
            <strong>{drafts}</strong>
          </div>
          <div className="banking-figure">
            <span>Last posted count</span>
            <strong>{lastPostedDate(history.counts)}</strong>
          </div>
        </div>
        <Card>
          <CardHeader
            title="Record a count"
            description="Enter what you physically counted in each currency. Expected is the safe ledger position on the count date; anything you leave blank is not counted and is left untouched."
            actions={canRecord ? null : <span className="banking-muted">Recording a count requires banking.manage.</span>}
          />
          <CardBody>
            <div className="banking-fields">
              <Field label="Count date">
                <Input type="date" value={header.countDate} disabled={fieldsDisabled} onChange={(event) => changeDate(event.target.value)} />
              </Field>
              <label>
                Type
                <ChoiceSelect
                  native
                  aria-label="Count type"
                  value={header.kind}
                  options={kindChoices}
                  disabled={fieldsDisabled}
                  onChange={(kind) => setHeader((previous) => ({ ...previous, kind: kind as CashCountKind }))}
                />
              </label>
              <label>
                Counted by
                <Input placeholder="Name of the person counting" value={header.countedByName} disabled={fieldsDisabled} onChange={(event) => setHeader((previous) => ({ ...previous, countedByName: event.target.value }))} />
              </label>
              <label>
                Notes
                <Input aria-label="Count notes" placeholder="Why this count was taken" value={header.notes} disabled={fieldsDisabled} onChange={(event) => setHeader((previous) => ({ ...previous, notes: event.target.value }))} />
              </label>
            </div>
            {header.kind === 'opening' ? (
              <p className="banking-alert" role="note">
                An opening balance books cash that existed before the books did, against owner equity — not as a profit or a loss. Use it once per pocket, dated before your first transaction.
              </p>
            ) : null}
            {expected.loading ? <p role="status">Loading expected cash…</p> : null}
            {expected.error ? (
              <div className="banking-alert" data-tone="error" role="alert">
                <p>{`${expected.error} Expected cash is unavailable for ${header.countDate}; entered counts and notes are retained.`}</p>
                <Button variant="outline" size="sm" disabled={expected.loading || !header.countDate} onClick={() => void reloadExpected(header.countDate)}>
                  Retry expected cash
                </Button>
              </div>
            ) : null}
            {current && expected.positions.length === 0 ? <p className="banking-muted">No cash pockets are set up yet. Add a currency in Settings → Currency & money first.</p> : null}
            <div className="banking-pockets">
              {expected.positions.map((position) => (
                <CashCountPocket
                  key={position.currencyCode}
                  position={position}
                  entry={entries[position.currencyCode]}
                  current={current}
                  disabled={fieldsDisabled}
                  onChange={(entry) => setEntries((previous) => ({ ...previous, [position.currencyCode]: entry }))}
                />
              ))}
            </div>
            <div className="banking-footer">
              <span role="status">{countStatusLine(current, pockets)}</span>
              <Button loading={saving} disabled={!canRecord || !current || pockets.length === 0 || saving} onClick={() => void save()}>
                Save count
              </Button>
            </div>
          </CardBody>
        </Card>
        <Card>
          <CardHeader title="Count history" description="Posting writes the difference to the ledger and adds it to the safe report. Voiding reverses that entry without deleting the record." />
          <CardBody>
            <CashCountHistory
              counts={history.counts}
              loading={history.loading}
              error={history.error}
              canRecord={canRecord}
              canPost={canPost}
              busyId={busyId}
              openId={openId}
              onToggleDetail={(id) => setOpenId((previous) => (previous === id ? null : id))}
              onAction={(count, action) => setConfirming({ count, action })}
              onRetry={() => void reloadHistory()}
            />
          </CardBody>
        </Card>
      </div>
      <ConfirmDialog
        open={confirming !== null}
        variant={confirmation?.variant ?? 'warning'}
        title={confirming && confirmation ? confirmation.title(confirming.count.countNumber) : ''}
        description={confirming ? confirmationText(confirming.action, confirming.count.kind) : undefined}
        confirmLabel={confirmation?.confirm ?? ''}
        submitting={confirming !== null && busyId === confirming.count.id}
        onConfirm={() => void act()}
        onCancel={() => setConfirming(null)}
      />
    </PageShell>
  );
}
