import { useEffect, useState, type FormEvent } from 'react';
import { aiSearchResultPath, AiSearchResultItem, AiSearchSummary, type AiSearchSaid } from '../assistant';
import type { AiQueryResult } from '../contracts/aiQuery';
import { failureText, isAbortError, useNavigate, useSearchParams } from '../core';
import { RecordSentence, useTranslation } from '../i18n';
import { Button, Card, CardBody, Input, PageHeader, PageShell } from '../ui';
import { JournalDescription } from '../vorera';
import { searchRecordsPage } from './recordSearchApi';
import './recordSearchPage.css';

// Every match of a plain-language record search, up to 100, for the question in the address, so a
// search can be bookmarked and reloaded. The page names the question itself: the answer's summary is
// the stand-in's English. Each question starts afresh: its own request, aborted when
// the question changes or the page goes away.

// A refusal is the answer's own summary, written from its facts; other failures are texts of this client.
type SearchState = { kind: 'prompt' } | { kind: 'searching' } | { kind: 'failed'; message: string | AiSearchSaid } | { kind: 'answered'; reply: AiQueryResult };

function SearchBody({ query, onSearch }: { query: string; onSearch: (text: string) => void }) {
  const { language } = useTranslation();
  const navigate = useNavigate();
  const length = query.trim().length;
  // An address can carry more than the field takes: a question the search refuses is not sent.
  const usable = length >= 4 && length <= 500;
  const [state, setState] = useState<SearchState>(usable ? { kind: 'searching' } : length > 500 ? { kind: 'failed', message: 'Ask a question of at most 500 characters.' } : { kind: 'prompt' });
  const [typed, setTyped] = useState(query);

  useEffect(() => {
    if (!usable) return undefined;
    const controller = new AbortController();
    searchRecordsPage(query, controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setState(reply.ok ? { kind: 'answered', reply } : { kind: 'failed', message: (reply.summary || reply.facts) ? reply : 'Unsupported search.' });
      },
      (failure: unknown) => {
        if (controller.signal.aborted || isAbortError(failure)) return;
        setState({ kind: 'failed', message: failureText(failure, 'Record search is unavailable.') });
      },
    );
    return () => controller.abort();
  }, [query, usable]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSearch(typed.trim());
  };

  return (
    <Card as="section" ariaLabel="Record search">
      <CardBody>
        <form className="record-search-form" role="search" onSubmit={submit}>
          <Input name="record-query" aria-label="Record query" enterKeyHint="search" autoComplete="off" maxLength={500} value={typed} onChange={(event) => setTyped(event.target.value)} />
          <Button type="submit">Search</Button>
        </form>
        {state.kind === 'prompt' ? (
          <p role="alert" className="record-search-alert">
            {/* The search reads English words, so its example stays in English in every language. */}
            <RecordSentence message="Enter a record search, such as {example}." values={{ example: 'unpaid invoices over USD 500' }} />
          </p>
        ) : state.kind === 'searching' ? (
          <p role="status" className="record-search-note">
            Searching records…
          </p>
        ) : state.kind === 'failed' ? (
          <p role="alert" className="record-search-alert">
            {typeof state.message === 'string' ? state.message : <AiSearchSummary said={state.message} language={language} />}
          </p>
        ) : (
          <section className="record-search-results" aria-label="Matching records">
            <p className="record-search-note">
              <RecordSentence message="Matches for “{query}”. Up to 100 are shown." values={{ query: query.trim() }} />
            </p>
            {state.reply.results.length === 0 ? (
              <>
                <p className="record-search-note">No records match this search.</p>
                {/* Why nothing matched ("Records of this kind are never drafts."), written from the answer's facts. */}
                {state.reply.facts ? (
                  <p className="record-search-note">
                    <AiSearchSummary said={state.reply} language={language} />
                  </p>
                ) : null}
              </>
            ) : (
              state.reply.results.map((item, index) => (
                <AiSearchResultItem
                  key={`${item.type}-${item.id ?? index}`}
                  item={item}
                  language={language}
                  context={item.type === 'journal' && item.name ? <JournalDescription journal={{ description: item.name, descriptionKey: item.descriptionKey, descriptionValues: item.descriptionValues }} /> : undefined}
                  onOpen={(match) => navigate(aiSearchResultPath(match))}
                />
              ))
            )}
          </section>
        )}
      </CardBody>
    </Card>
  );
}

export function RecordSearchPage() {
  const [params, setParams] = useSearchParams();
  const query = params.get('q') ?? '';
  return (
    <PageShell>
      <PageHeader title="Search records" subtitle="Review matching records and refine the search using the original query and filters." />
      <SearchBody
        key={query}
        query={query}
        onSearch={(text) => {
          if (text !== query) setParams({ q: text });
        }}
      />
    </PageShell>
  );
}

export default RecordSearchPage;
