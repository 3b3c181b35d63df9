/*
 * Lets the user enter a company's opening balances line by line, or fill the lines from pasted
 * text, and posts them as one journal. The chart of accounts is loaded first and feeds the account
 * picker, the status check and the matching of imported rows. Lines, chart and date live in
 * component state, and the status is worked out from them on each render, so the totals and the
 * Post button follow the input. An import only replaces the lines; nothing reaches the books until
 * the user posts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createIdempotencyKeys, failureText, isAbortError, Link, showToast, todayLocalDate, useNavigate, screenPath } from '../core';
import { LocalizedNumberInput } from '../documents';
import { Button, Card, CardBody, Field, Input, PageHeader, PageShell, SearchableSelect, formatAmount, formatLocaleNumber } from '../ui';
import { formatPlaceholders, useTranslation } from '../i18n';
import { journalLineLabel } from './journals/journalLineCells';
import { loadLedgerAccounts, type GlAccount } from './ledgerApi';
import { ImportRowsForm } from './opening/ImportRowsForm';
import { postOpeningBalances } from './opening/openingApi';
import { checkOpeningBalanceLines, matchOpeningBalanceAccounts, parseOpeningBalanceText } from './opening/openingImport';
import {
  accountPickerOptions,
  blankOpeningLine,
  linesFromImport,
  openingJournalBody,
  openingJournalStatus,
  type OpeningJournalLine,
} from './opening/openingJournalLines';
import './opening/bookOpening.css';

/**
 * A function rather than a constant, so the first render and the reset after posting each build a
 * new array of three blank lines.
 */
const freshLines = () => [blankOpeningLine(), blankOpeningLine(), blankOpeningLine()];

/** A company's opening trial balance entered as one balanced journal of the active book, posted at once. */
export function OpeningBalances() {
  const navigate = useNavigate();
  const { t } = useTranslation();
  const [chart, setChart] = useState<GlAccount[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadMessage, setLoadMessage] = useState('');
  // The initial value is a function, so today's date is read once on mount and a later render
  // doesn't overwrite the user's choice.
  const [postingDate, setPostingDate] = useState(() => todayLocalDate());
  const [lines, setLines] = useState<OpeningJournalLine[]>(freshLines);
  const [posting, setPosting] = useState(false);
  const [importShown, setImportShown] = useState(false);
  const [importText, setImportText] = useState('');
  const [unmatched, setUnmatched] = useState<string[]>([]);
  // Kept in a ref so that all attempts from this page use the same key store; a new one on each
  // render would lose what ties a retry to its earlier attempt.
  const keys = useRef(createIdempotencyKeys());
  // The controller of the newest chart load, shared by loadChart, which aborts its predecessor,
  // and by the effect, which aborts on unmount.
  const loads = useRef<AbortController | null>(null);

  // Used for the first load and for the Retry button. The empty dependency list keeps the
  // function's identity stable, so the effect below doesn't start over with each render.
  const loadChart = useCallback(async () => {
    // Ends a load still running before starting another, so an older answer can't arrive last and
    // overwrite the newer chart.
    loads.current?.abort();
    const controller = new AbortController();
    loads.current = controller;
    setLoading(true);
    // Removes the previous error at the start of a retry. The chart itself stays, so accounts
    // loaded earlier remain available in the picker meanwhile.
    setLoadMessage('');
    try {
      setChart(await loadLedgerAccounts({ signal: controller.signal }));
    } catch (failure) {
      // An abort comes from a newer load or from leaving the page, so it isn't reported as a
      // failure.
      if (!isAbortError(failure)) setLoadMessage(failureText(failure, 'Could not load opening-balance accounts.'));
    } finally {
      // An aborted load leaves the flag alone: if a newer load replaced it, that one is still
      // running and will clear the flag itself. Clearing it here would hide the loading text too
      // early.
      if (!controller.signal.aborted) setLoading(false);
    }
  }, []);

  // The cleanup reads the ref when it runs, so it aborts the load that is current then, which may
  // be a retry and not the first one.
  useEffect(() => {
    void loadChart();
    return () => loads.current?.abort();
  }, [loadChart]);

  const options = useMemo(() => accountPickerOptions(chart), [chart]);
  // Derived on each render instead of being stored, so it can't fall out of step with the lines,
  // the chart or the date.
  const status = openingJournalStatus(lines, chart, postingDate);
  // Merges the changes into the line at the index and keeps the others as they are. For example
  // setLine(1, { debit }) changes the debit of the second line and leaves its account, credit and
  // memo alone. Building on the current state lets several updates in a row add up.
  const setLine = (index: number, changes: Partial<OpeningJournalLine>) =>
    setLines((current) => current.map((line, at) => (at === index ? { ...line, ...changes } : line)));

  // Goes from text to rows, from rows to accounts, and from accounts to journal lines. Each step
  // may end the import with a toast, and the lines on screen are untouched until all of them have
  // passed.
  const parseAndFill = () => {
    const parsed = parseOpeningBalanceText(importText);
    // A single unreadable row stops the whole import, because filling in the rest would leave a
    // trial balance with a silent gap. The message lists each such row as its line number and raw
    // text, joined with semicolons, so the user can find it in the pasted text.
    if (parsed.unreadable.length) {
      const rows = parsed.unreadable.map((row) => `${row.line}: ${row.raw}`).join('; ');
      showToast({ title: 'Some rows could not be read', message: `Put amounts with commas in quotes or separate the columns with tabs. Rows ${rows}`, tone: 'error' });
      return;
    }
    // Covers text that holds no rows, such as an empty field. It is a warning and not an error,
    // since nothing was misread.
    if (parsed.rows.length === 0) {
      showToast({ title: 'Nothing to import', message: 'Paste rows of: account code/name, debit, credit.', tone: 'warning' });
      return;
    }
    const match = matchOpeningBalanceAccounts(parsed.rows, chart);
    // Set before the check for no matches, so the form can list the unmatched entries even when
    // the import ends there. It also replaces the list of an earlier attempt.
    setUnmatched(match.unmatched);
    if (match.lines.length === 0) {
      showToast({ title: 'No accounts matched', message: 'Check that the codes/names match your chart of accounts.', tone: 'error' });
      return;
    }
    // Replaces all present lines, including those typed by hand; an import doesn't add to them.
    setLines(linesFromImport(match.lines));
    // The balance is reported but doesn't block the import, so the user can add the missing side
    // by hand. Debits of 5000 against credits of 4800 give a warning that it is off by 200; the
    // absolute value makes the text the same whichever side is larger.
    const totals = checkOpeningBalanceLines(match.lines);
    showToast({
      title: formatPlaceholders(t(match.lines.length === 1 ? 'Imported 1 line' : 'Imported {count} lines'), { count: formatLocaleNumber(match.lines.length) }),
      message: totals.balanced ? 'Balanced ✓' : formatPlaceholders(t('Not balanced — off by {amount}.'), { amount: formatAmount(Math.abs(totals.difference)) }),
      tone: totals.balanced ? 'success' : 'warning',
    });
    // Hides the form only after a successful fill; the early returns leave it open for correction.
    // The pasted text stays in state and is there again when the form is reopened.
    setImportShown(false);
  };

  // Has no check of its own and relies on postDisabled to keep the button from calling it with an
  // unready journal or while a post is running.
  const post = async () => {
    setPosting(true);
    try {
      // The key store goes along with the body, so the sending side can recognise a repeated
      // attempt.
      const answer = await postOpeningBalances(openingJournalBody(lines, postingDate), keys.current);
      // The answer may come without an entry number; the message then leaves it out instead of
      // showing an empty place.
      showToast({ title: 'Opening balances posted', message: answer.entryNumber ? formatPlaceholders(t('Journal {number} is on the books.'), { number: answer.entryNumber }) : t('The journal is on the books.'), tone: 'success' });
      // Only success clears the lines, which also makes the status unready and prevents an
      // accidental second post. The posting date stays as chosen.
      setLines(freshLines());
    } catch (failure) {
      // The lines are left as they are, so the user can correct them or post again without
      // retyping.
      showToast({ title: 'Failed', message: failureText(failure, 'Error'), tone: 'error' });
    } finally {
      setPosting(false);
    }
  };

  // The load conditions are needed beside status.ready: after a failed retry the earlier chart is
  // still in state, and only loadMessage then shows that it may be out of date. An empty chart
  // blocks as well, since there is no account to post to.
  const postDisabled = posting || !status.ready || chart.length === 0 || loading || loadMessage !== '';

  // The error with its retry button, the loading text and the warning about missing accounts
  // exclude one another: the warning needs a finished load without an error that brought no
  // accounts. Removing a line is disabled at two lines, the fewest a journal with a debit and a
  // credit side can have, while adding has no limit here. Each line is identified by its position,
  // and the same index is used to edit, label and remove it.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Opening balances"
        subtitle="Enter each account’s opening balance in a balanced journal for your conversion date."
        actions={[
          { key: 'import', label: importShown ? 'Hide import' : 'Import from spreadsheet', variant: 'outline', onClick: () => setImportShown((shown) => !shown) },
          { key: 'chart', label: 'Chart of accounts', variant: 'outline', onClick: () => navigate(screenPath('glAccounts')) },
        ]}
      />
      {importShown ? (
        <Card>
          <CardBody>
            <ImportRowsForm
              title="Import a trial balance"
              explanation={
                <>
                  Paste rows from Excel/CSV — <strong>account code or name, debit, credit</strong> (one per line). A single signed number works too (negative =
                  credit). Accounts are matched by code, then name.
                </>
              }
              fieldLabel="Trial balance rows"
              placeholder={'1000\tCash\t5000\t0\n3000\tOwner Equity\t0\t5000'}
              text={importText}
              onTextChange={setImportText}
              unmatched={unmatched}
              onClear={() => {
                // Clears the unmatched list with the text, because that list describes the rows
                // being thrown away. The journal lines already filled in are not touched.
                setImportText('');
                setUnmatched([]);
              }}
              applyLabel="Parse & fill"
              onApply={parseAndFill}
            />
          </CardBody>
        </Card>
      ) : null}
      <Card>
        <CardBody>
          <section className="opening-journal" aria-labelledby="opening-balances-fit">
            <h3 id="opening-balances-fit">How this fits</h3>
            <ul className="opening-fit">
              <li>Use this page once, when you start or migrate, so that the trial balance matches your prior system or opening statement.</li>
              <li>Every line takes a posting account of the chart, and total debits must equal total credits, often with equity or opening equity as the balancing side.</li>
              <li>
                After posting, day-to-day work goes through <Link to={screenPath('journalEntries')}>journal entries</Link> and the subledgers.
              </li>
            </ul>
          </section>
        </CardBody>
      </Card>
      <Card>
        <CardBody>
          <section className="opening-journal" aria-labelledby="opening-balances-journal">
            <h3 id="opening-balances-journal">Beginning journal</h3>
            <p className="opening-note">Conversion / start date below is the posting date for all lines. Add as many lines as you need.</p>
            {loadMessage ? (
              <div className="opening-message" role="alert">
                <span>{loadMessage}</span>{' '}
                <Button variant="outline" size="sm" onClick={() => void loadChart()}>
                  Retry opening accounts
                </Button>
              </div>
            ) : null}
            {loading ? <p>Loading accounts…</p> : null}
            <div className="opening-journal__date">
              <Field label="Posting date (conversion / start date)">
                <Input type="date" value={postingDate} onChange={(event) => setPostingDate(event.currentTarget.value)} />
              </Field>
              <Link to={screenPath('glAccounts')}>Edit chart of accounts →</Link>
            </div>
            {!loading && !loadMessage && chart.length === 0 ? (
              <p className="opening-warning">
                No posting accounts found. Complete setup and add accounts under <Link to={screenPath('glAccounts')}>Chart of accounts</Link>
              </p>
            ) : null}
            <div className="opening-journal__lines">
              {lines.map((line, index) => (
                <div key={index} className="opening-journal__line">
                  <Field label="Account">
                    <SearchableSelect
                      {...journalLineLabel(t('Account of line {number}'), index)}
                      placeholder="Search account (code or name)…"
                      value={line.accountId}
                      options={options}
                      onChange={(accountId) => setLine(index, { accountId })}
                    />
                  </Field>
                  <Field label="Debit">
                    <LocalizedNumberInput amount minimumDecimals={2} {...journalLineLabel(t('Debit of line {number}'), index)} value={line.debit} onValueChange={(debit) => setLine(index, { debit })} />
                  </Field>
                  <Field label="Credit">
                    <LocalizedNumberInput amount minimumDecimals={2} {...journalLineLabel(t('Credit of line {number}'), index)} value={line.credit} onValueChange={(credit) => setLine(index, { credit })} />
                  </Field>
                  <Field label="Memo">
                    <Input {...journalLineLabel(t('Memo of line {number}'), index)} placeholder="Optional" value={line.memo} onChange={(event) => setLine(index, { memo: event.currentTarget.value })} />
                  </Field>
                  <Button variant="ghost" size="sm" disabled={lines.length <= 2} onClick={() => setLines((current) => current.filter((_, at) => at !== index))}>
                    Remove line
                  </Button>
                </div>
              ))}
            </div>
            <div className="opening-actions">
              <Button variant="outline" onClick={() => setLines((current) => [...current, blankOpeningLine()])}>
                Add line
              </Button>
            </div>
            <div className="opening-journal__totals">
              <span>
                Total debits: <strong>{formatAmount(status.totalDebit)}</strong>
              </span>
              <span>
                Total credits: <strong>{formatAmount(status.totalCredit)}</strong>
              </span>
              <span className="opening-journal__status" data-tone={status.balanced ? 'success' : 'warning'} role="status">
                {status.ready ? 'Balanced — ready to post' : 'Choose posting accounts and enter at least two balanced amounts'}
              </span>
            </div>
            <div className="opening-actions">
              <Button variant="primary" disabled={postDisabled} onClick={() => void post()}>
                {posting ? 'Posting…' : 'Post opening balances'}
              </Button>
            </div>
          </section>
        </CardBody>
      </Card>
    </PageShell>
  );
}
