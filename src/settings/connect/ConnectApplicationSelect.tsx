/*
 * Offers a controlled choice of application, filled from a paged list of which only the eligible
 * entries are kept. Loading starts on mount and again when initialId or requireIssuance changes;
 * "load more" appends the next page and a retry starts over. The parent owns the selected value
 * and hears of it through onChange, both for a user's pick and for the one automatic selection of
 * initialId.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, ChoiceSelect } from '../../ui';
import { RetryLine } from './ConnectParts';
import { loadApplicationChoices } from './applicationsApi';
import { failureMessage, type ApplicationChoice } from './connectUi';
import { useLoadTurns } from './useLoadTurns';

export interface ConnectApplicationSelectProps {
  value: ApplicationChoice | null;
  onChange: (choice: ApplicationChoice | null) => void;
  disabled?: boolean;
  /** An application to select as soon as the loaded choices hold it, once per control. */
  initialId?: string;
  /** Offer only applications that may issue a credential now. */
  requireIssuance?: boolean;
}

/** Picks one active developer application of the book, loading the choices 100 at a time. */
export function ConnectApplicationSelect({ value, onChange, disabled = false, initialId = '', requireIssuance = false }: ConnectApplicationSelectProps) {
  const [choices, setChoices] = useState<ApplicationChoice[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  // Starts as true so that the first render shows the loading line and not the text for an empty
  // list.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // A ref outlives reloads, so once the initial application has been selected, a retry cannot
  // override what the user picked afterwards.
  const initialDone = useRef(false);
  // The newest onChange is kept in a ref so that load need not depend on it. As a dependency, a
  // handler created inline by the parent would rebuild load on each render and fetch the list
  // again.
  const latestChange = useRef(onChange);
  latestChange.current = onChange;
  const turns = useLoadTurns();

  const load = useCallback(
    async (from: string | null) => {
      const turn = turns.begin();
      setLoading(true);
      setError('');
      try {
        const page = await loadApplicationChoices(from);
        if (!turns.isCurrent(turn)) return;
        // Filtering happens after paging, so a page of 100 with 3 eligible applications adds 3
        // choices, and a page may add none while the cursor still leads to more.
        const kept = page.applications
          .filter((application) => application.status === 'active' && (!requireIssuance || application.allowedActions.issueCredential === true))
          .map((application) => ({ id: application.id, name: application.name, allowedScopes: application.allowedScopes, connectedWebsiteId: application.connectedWebsiteId }));
        setChoices((list) => (from ? [...list, ...kept] : kept));
        setCursor(page.nextCursor);
        // Only the page just loaded is searched. An initial application on the second page is
        // therefore selected when that page is loaded, not before. The id is compared as text, so
        // 7 matches "7".
        if (initialId && !initialDone.current) {
          const initial = kept.find((choice) => String(choice.id) === initialId);
          if (initial) {
            initialDone.current = true;
            latestChange.current(initial);
          }
        }
      } catch (failure) {
        if (turns.isCurrent(turn)) setError(failureMessage(failure, 'The application list could not be read.'));
      } finally {
        if (turns.isCurrent(turn)) setLoading(false);
      }
    },
    [initialId, requireIssuance, turns],
  );

  useEffect(() => {
    void load(null);
  }, [load]);

  return (
    <div className="connect-field">
      <span className="connect-field__label" id="connect-application-label">
        Developer application
      </span>
      <ChoiceSelect
        aria-labelledby="connect-application-label"
        placeholder="Select an active application"
        value={value ? String(value.id) : ''}
        disabled={disabled || loading || Boolean(error)}
        options={choices.map((choice) => ({ value: String(choice.id), label: choice.name }))}
        onChange={(id) => onChange(choices.find((choice) => String(choice.id) === id) ?? null)}
      />
      {loading ? (
        <span className="connect-line connect-line--muted" role="status">
          Loading applications…
        </span>
      ) : null}
      {error ? (
        <RetryLine small message={error} label="Retry application choices" onRetry={() => void load(null)} />
      ) : null}
      {cursor && !error ? (
        <div>
          <Button variant="ghost" size="small" disabled={loading || disabled} onClick={() => void load(cursor)}>
            Load more application choices
          </Button>
        </div>
      ) : null}
      {!loading && !error && choices.length === 0 ? <span className="connect-line connect-line--muted">No eligible applications are available.</span> : null}
    </div>
  );
}
