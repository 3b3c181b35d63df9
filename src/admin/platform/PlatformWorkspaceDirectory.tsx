/*
 * Lists workspaces in a paged table whose filters, order and page all travel in the request path.
 * Search text, sort and page are kept here, while status and attention belong to the parent and
 * change through its callbacks. The resource hook turns the path into data, loading and error, and
 * the markup picks one body from them: the loading note, the error with a retry, the table, or an
 * empty message worded by whether a filter is set. Opening a row only reports its id to the
 * parent.
 */
import { useEffect, useRef, useState } from 'react';
import { platformWorkspacePageSchema, platformWorkspaceStatuses, type PlatformDirectorySort } from '../../contracts/platformAdmin';
import { directoryPath } from './platformApi';
import { PlatformIcon } from './PlatformIcon';
import { PlatformLoadError, PlatformLoading, PlatformPager, WorkspaceMark, WorkspaceStatusBadge } from './PlatformParts';
import { formatPlatformDate, formatWholeNumber, platformStatusLabel } from './platformFormat';
import { usePlatformResource } from './usePlatformResource';
import { formatPlaceholders, recordAttributes, RecordSentence, recordTextProps, useTranslation } from '../../i18n';

// The registry, eight workspaces a page, searched, filtered and sorted by the server.

const searchPauseMs = 250;

export interface PlatformWorkspaceDirectoryProps {
  /**
   * Goes to the resource hook beside the path, so the parent can change it without touching a
   * filter, the search or the page.
   */
  revision: number;
  /**
   * An empty string stands for all statuses. It matches the first option of the select and does
   * not count as a filter when the empty message is chosen.
   */
  status: string;
  onStatus: (status: string) => void;
  attention: boolean;
  onAttention: (attention: boolean) => void;
  /**
   * Both the name button and the chevron at the end of a row call this with the same workspace id.
   */
  onOpenWorkspace: (id: number) => void;
}

export function PlatformWorkspaceDirectory({ revision, status, onStatus, attention, onAttention, onOpenWorkspace }: PlatformWorkspaceDirectoryProps) {
  const { language, t } = useTranslation();
  // What the search field shows, updated on each keystroke so that typing never waits for the
  // request.
  const [typed, setTyped] = useState('');
  // The search text the request uses. It follows the typed text only after a pause, so typing
  // 'cedar' quickly changes the path once, not five times.
  const [term, setTerm] = useState('');
  const [sort, setSort] = useState<PlatformDirectorySort>('newest');
  // The page belongs to the filters it was chosen under: any other combination starts on page 1.
  const filterKey = JSON.stringify([status, attention, term, sort]);
  // The page is stored together with the filter key it was picked under, so no filter handler has
  // to remember to reset it.
  const [paging, setPaging] = useState({ key: filterKey, page: 1 });
  // Worked out during render, so a filter change never asks for a page left over from another
  // list. With page 3 chosen under 'active', switching to 'suspended' changes the key and gives
  // page 1 in the same render. The stored pair is not erased: returning to 'active' with the same
  // search, sort and attention gives page 3 again, unless a page was picked in between.
  const page = paging.key === filterKey ? paging.page : 1;
  // A ref, because the pending timeout must survive renders for the next keystroke to cancel it,
  // and changing it should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies, this cleanup runs when the directory unmounts and drops a search still
  // waiting. It reads timer.current at that moment, so it cancels the latest timeout and not one
  // from the first render.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // Shows the text at once and passes it on as the term after 250 ms without another call. If 'c'
  // is typed and 'ce' follows 100 ms later, the first timeout is cancelled: the term becomes 'ce'
  // at about 350 ms and is never 'c'.
  const type = (text: string) => {
    setTyped(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTerm(text), searchPauseMs);
  };

  // The path takes the settled term, not the typed text, and the derived page, not the stored one.
  // Using either raw value here would undo the pause or the return to page 1.
  const { data, loading, error, retry } = usePlatformResource(
    directoryPath({ q: term, status, page, sort, attention }),
    platformWorkspacePageSchema,
    revision,
  );
  // While a request is loading, whatever data still holds is ignored, so the count, the table and
  // the pager disappear together and no old total stands beside new filters.
  const answer = loading ? null : data;
  // Uses the term and not the typed text, so the empty message describes the request that was
  // answered. Sort is left out because it reorders a list and cannot empty it.
  const filtered = Boolean(term) || Boolean(status) || attention;
  // Clearing goes through type, so the field is emptied and a waiting search is cancelled as well.
  // The parent's two filters are reset at once, the term follows after the usual pause, and the
  // sort order stays.
  const clearFilters = () => {
    type('');
    onStatus('');
    onAttention(false);
  };

  return (
    <section className="pc-panel pc-directory" aria-labelledby="pc-directory-title">
      <header className="pc-panel-head">
        <div>
          <h2 id="pc-directory-title">
            Workspace directory {answer ? <span className="pc-pill">{formatWholeNumber(answer.total)}</span> : null}
          </h2>
          <p className="pc-muted">Every company. One place to stay in control.</p>
        </div>
        <span className="pc-owner-chip">
          <PlatformIcon name="shield" size={16} />
          Owner access
        </span>
      </header>
      <div className="pc-filters">
        <label className="pc-search">
          <PlatformIcon name="search" size={16} />
          <input type="search" aria-label="Search workspaces" placeholder="Search name, address, or region…" value={typed} onChange={(event) => type(event.target.value)} />
        </label>
        <label className="pc-select">
          <span className="pc-visually-hidden">Filter by status</span>
          <select value={status} onChange={(event) => onStatus(event.target.value)}>
            <option value="">All statuses</option>
            {platformWorkspaceStatuses.map((option) => (
              <option key={option} value={option}>
                {platformStatusLabel(option)}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className="pc-toggle" aria-pressed={attention} onClick={() => onAttention(!attention)}>
          <PlatformIcon name="sliders" size={16} />
          Attention
        </button>
        <label className="pc-select">
          <span className="pc-visually-hidden">Sort workspaces</span>
          <select value={sort} onChange={(event) => setSort(event.target.value as PlatformDirectorySort)}>
            <option value="newest">Newest first</option>
            <option value="name">Name A–Z</option>
          </select>
        </label>
      </div>
      {loading ? (
        <PlatformLoading />
      ) : error ? (
        <PlatformLoadError error={error} onRetry={retry} />
      ) : answer && answer.items.length ? (
        <div className="pc-table-wrap">
          <table className="pc-table">
            <thead>
              <tr>
                <th scope="col">Workspace</th>
                <th scope="col">Status</th>
                <th scope="col">Created</th>
                <th scope="col">
                  <span className="pc-visually-hidden">Actions</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {answer.items.map((workspace) => (
                <tr key={workspace.id}>
                  <th scope="row">
                    <button type="button" className="pc-row-name" onClick={() => onOpenWorkspace(workspace.id)}>
                      <WorkspaceMark workspace={workspace} />
                      <span>
                        <strong {...recordTextProps}>{workspace.displayName}</strong>
                        <span className="pc-muted">
                          {workspace.region ? (
                            <RecordSentence message="{address} · {region}" values={{ address: answer.domain ? `${workspace.slug}.${answer.domain}` : workspace.slug, region: workspace.region }} />
                          ) : (
                            <RecordSentence message="{address} · Region unassigned" values={{ address: answer.domain ? `${workspace.slug}.${answer.domain}` : workspace.slug }} />
                          )}
                        </span>
                      </span>
                    </button>
                  </th>
                  <td>
                    <WorkspaceStatusBadge status={workspace.status} />
                  </td>
                  <td>{formatPlatformDate(workspace.createdAt, language)}</td>
                  <td>
                    <button type="button" className="pc-icon-button" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Manage {workspace}'), { workspace: workspace.displayName }) })} onClick={() => onOpenWorkspace(workspace.id)}>
                      <PlatformIcon name="chevronRight" />
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : (
        <div className="pc-empty">
          <PlatformIcon name="building" size={24} />
          {filtered ? (
            <>
              <p className="pc-empty-title">No matching workspaces</p>
              <p className="pc-muted">Try a different search or clear your filters.</p>
              <button type="button" className="pc-button" onClick={clearFilters}>
                Clear filters
              </button>
            </>
          ) : (
            <>
              <p className="pc-empty-title">Your workspace directory starts here.</p>
              <p className="pc-muted">New company workspaces appear here as they are registered.</p>
            </>
          )}
        </div>
      )}
      {answer ? <PlatformPager page={answer} counted="workspaces" onPage={(next) => setPaging({ key: filterKey, page: next })} /> : null}
    </section>
  );
}
