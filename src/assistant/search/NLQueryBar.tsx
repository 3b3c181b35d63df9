/*
 * Holds the question field with its search and clear buttons, asks the assistant for matching
 * records and hands the answer to a popover. A submitted question runs through runAiSearch, which
 * stores matches or a failure through show; the popover and the hidden status line both render
 * from that state. What is visible is derived: open must be set, and there must be matches or an
 * error. Editing, clearing, Escape and viewing all results go through cancel, so a late answer
 * finds its request superseded. Pressing outside only closes the popover, and a request in flight
 * goes on.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { AiQueryMatch } from '../../contracts/aiQuery';
import { isAbortError, screenPath, useNavigate, useNewestRequest } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { deferredModule, formatLocaleNumber, Icons, Spinner, useDeferredModule } from '../../ui';
import { aiSearchResultPath } from './aiSearchResultPath';
import { summaryText, type AiSearchFailure, type AiSearchSaid } from './aiSearchSummary';
import './aiSearch.css';

// The top bar's plain-language record search. Nothing is asked while typing: Enter or the button
// sends the question, and only the newest request may change what the bar shows. The popover and
// the request module are fetched on first use, so the signed-in frame carries only the field.

const popoverModule = deferredModule(() => import('./AiSearchPopover'));
const requestModule = deferredModule(() => import('../assistantApi'));

const shortQuestion = 'Enter at least four characters to search.';
/**
 * Shared by aria-controls, the outside-press check and the keyboard path into the popover, which
 * find the popover by this id because barRef does not contain it.
 */
const resultsId = 'ai-search-results';

export interface NLQueryBarProps {
  className?: string;
}

// One text, read out whole by a screen reader, so it is written here in the page's language.
function statusText(busy: boolean, shown: boolean, matches: AiQueryMatch[] | null, error: AiSearchFailure, summary: AiSearchSaid | null, language: string, t: (text: string) => string): string {
  // Busy wins over an older answer: a repeated search keeps the previous matches on display until
  // the reply comes.
  if (busy) return t('Searching records…');
  // An error returns before the count, because a failure is stored with an empty match list, which
  // would otherwise be announced as no results found.
  if (!shown || matches === null || error) return '';
  // One match has its own sentence. Three matches with a summary read, in English, "3 results
  // found. Searched bills."
  const count =
    matches.length === 0
      ? t('No results found.')
      : formatPlaceholders(t(matches.length === 1 ? '1 result found.' : '{count} results found.'), { count: formatLocaleNumber(matches.length, language) });
  const said = summary ? summaryText(summary, language, t) : '';
  return said ? `${count} ${said}` : count;
}

export function NLQueryBar({ className }: NLQueryBarProps) {
  const { language, t } = useTranslation();
  const navigate = useNavigate();
  const begin = useNewestRequest();
  const [question, setQuestion] = useState('');
  const [matches, setMatches] = useState<AiQueryMatch[] | null>(null);
  const [summary, setSummary] = useState<AiSearchSaid | null>(null);
  const [entity, setEntity] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<AiSearchFailure>('');
  const barRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const searchRef = useRef<HTMLButtonElement | null>(null);
  const clearRef = useRef<HTMLButtonElement | null>(null);
  const shown = open && (matches !== null || error !== '');
  // The module is requested by way of shown, and until it has arrived Popover is undefined, so the
  // render below checks both.
  const Popover = useDeferredModule(popoverModule, shown)?.AiSearchPopover;

  /** Every cancellation aborts the request in flight, whose answer is then dropped. */
  const cancel = () => {
    begin();
    // Needed here because the superseded run skips its own reset: its finally block finds it is no
    // longer current.
    setBusy(false);
  };
  // Writes the parts of one reply together, so matches, summary, kind and failure belong to the
  // same question. Failures pass an empty list, so matches is non-null once this has run.
  const show = (found: AiQueryMatch[], said: AiSearchSaid | null, kind: string | undefined, failure: AiSearchFailure) => {
    setMatches(found);
    setSummary(said);
    setEntity(kind);
    setError(failure);
    setOpen(true);
  };
  // Leaves error and open alone; a caller that wants an empty bar resets those as well.
  const forget = () => {
    setMatches(null);
    setSummary(null);
    setEntity(undefined);
  };

  const runAiSearch = async (text: string) => {
    const trimmed = text.trim();
    // Counts trimmed characters: " ab " has 2 and gets the hint without a request, "acme" has 4
    // and goes on. The button is disabled below the same limit, so this branch answers the Enter
    // key.
    if (trimmed.length < 4) {
      show([], null, undefined, shortQuestion);
      return;
    }
    const request = begin();
    setBusy(true);
    setError('');
    try {
      // Loaded inside the try, so a module that fails to load is shown like a failed request and
      // the spinner still stops.
      const { askRecordQuestion } = await requestModule.load();
      const reply = await askRecordQuestion(trimmed, request.signal);
      // A cancel or a newer question may come during either wait above, so the check stands after
      // the last one and before the reply touches any state.
      if (!request.isCurrent()) return;
      // A reply that is not ok can still say why: with a summary or facts, the reply itself
      // becomes the failure and can be worded in the page's language. The fixed text serves only
      // when it has neither.
      if (reply.ok) show(reply.results, reply, reply.entity, '');
      else show([], null, undefined, (reply.summary || reply.facts) ? reply : 'AI Search could not understand that request.');
    } catch (failure) {
      // An abort follows from a cancel or a newer search, so it is not reported as a failure.
      if (!request.isCurrent() || isAbortError(failure)) return;
      show([], null, undefined, failure instanceof Error && failure.message ? failure.message : 'AI Search is temporarily unavailable.');
    } finally {
      // A superseded run must not switch off the spinner of the run that replaced it.
      if (request.isCurrent()) setBusy(false);
    }
  };

  const clearAiSearch = () => {
    // Focus moves first, because clearing removes the clear button and the popover, and focus
    // inside either would be lost with them. The input's onFocus may set open again, so
    // setOpen(false) has to come later.
    inputRef.current?.focus();
    cancel();
    setQuestion('');
    forget();
    setError('');
    setOpen(false);
  };

  const openMatch = (match: AiQueryMatch) => {
    navigate(aiSearchResultPath(match));
    clearAiSearch();
  };

  const viewAll = () => {
    cancel();
    // The question travels as the q parameter: "bolt 5" becomes q=bolt%205.
    navigate(`${screenPath('recordSearchPage')}?q=${encodeURIComponent(question.trim())}`);
    setOpen(false);
    setQuestion('');
  };

  // A press outside the bar and its popover closes the popover and keeps what it showed.
  useEffect(() => {
    if (!open) return undefined;
    const pressed = (event: MouseEvent) => {
      const target = event.target as Node | null;
      // A press inside the popover is outside barRef, so it is checked by id as well; closing on
      // mousedown could otherwise remove a button before its click lands.
      if (!target || barRef.current?.contains(target) || document.getElementById(resultsId)?.contains(target)) return;
      setOpen(false);
    };
    document.addEventListener('mousedown', pressed);
    return () => document.removeEventListener('mousedown', pressed);
  }, [open]);

  // The clear button exists only while the field has text; without it the search button is the
  // last one. Read at call time, since the refs change between renders.
  const lastControl = () => clearRef.current ?? searchRef.current;
  const firstPopoverButton = () => document.getElementById(resultsId)?.querySelector<HTMLButtonElement>('button') ?? null;

  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that confirms an input method's composition belongs to the composition and must not
    // send the question.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void runAiSearch(question);
    } else if (event.key === 'ArrowDown' && shown && firstPopoverButton()) {
      event.preventDefault();
      firstPopoverButton()?.focus();
    } else if (event.key === 'Escape') {
      // The same resets as clearAiSearch without the focus call, since the key press came from the
      // input itself.
      cancel();
      setOpen(false);
      setQuestion('');
      forget();
      setError('');
    }
  };

  // Tab from the bar's last control goes on into the popover, which sits elsewhere in the document.
  const onLastControlKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Only a forward Tab from the last button is taken over. Shift+Tab, Tab from the search button
    // while the clear button follows it, and Tab with nothing shown keep the browser's own order.
    if (event.key !== 'Tab' || event.shiftKey || !shown || event.currentTarget !== lastControl()) return;
    const first = firstPopoverButton();
    // Without a button to go to, the default is left in place, so Tab does not get stuck on the
    // bar.
    if (!first) return;
    event.preventDefault();
    first.focus();
  };

  const status = statusText(busy, shown, matches, error, summary, language, t);
  return (
    <div ref={barRef} className={['ai-search-bar', className].filter(Boolean).join(' ')} data-workspace-dirty-ignore="true">
      <span className="ai-search-bar__icon" aria-hidden="true">
        {busy ? <Spinner /> : <Icons.Sparkles size={16} />}
      </span>
      <input
        ref={inputRef}
        type="search"
        name="vorera-record-query"
        className="ai-search-bar__input"
        autoComplete="off"
        spellCheck={false}
        maxLength={500}
        aria-label="AI search"
        placeholder="Search records…"
        aria-describedby="ai-search-status"
        aria-controls={shown ? resultsId : undefined}
        value={question}
        onChange={(event) => {
          // An edited question makes the shown answer stale, so request, answer and error are
          // dropped together and the popover closes.
          setQuestion(event.target.value);
          setError('');
          cancel();
          forget();
          setOpen(false);
        }}
        onFocus={() => {
          // Coming back to the field after an outside press shows the kept answer again without
          // asking anew.
          if (matches !== null || error) setOpen(true);
        }}
        onKeyDown={onInputKeyDown}
      />
      <button
        ref={searchRef}
        type="button"
        className="ai-search-bar__button"
        aria-label="Search records"
        aria-expanded={shown}
        disabled={busy || question.trim().length < 4}
        onClick={() => void runAiSearch(question)}
        onKeyDown={onLastControlKeyDown}
      >
        <Icons.Search size={16} aria-hidden="true" />
      </button>
      {question ? (
        <button ref={clearRef} type="button" className="ai-search-bar__button" aria-label="Clear AI search" onClick={clearAiSearch} onKeyDown={onLastControlKeyDown}>
          <Icons.X size={16} aria-hidden="true" />
        </button>
      ) : null}
      <span id="ai-search-status" className="ui-visually-hidden" role="status" aria-live="polite" aria-atomic="true" aria-label="Record search status">
        {status}
      </span>
      {shown && Popover ? (
        <Popover
          id={resultsId}
          barRef={barRef}
          lastControl={lastControl}
          matches={matches}
          error={error}
          summary={summary}
          entity={entity}
          busy={busy}
          language={language}
          onOpenMatch={openMatch}
          onViewAll={viewAll}
          onEscape={clearAiSearch}
          onBarHidden={() => setOpen(false)}
        />
      ) : null}
    </div>
  );
}
