/*
 * Draws the list of recorded workspace changes, either as a paged log or as a short extract. The
 * page number is local state, while the workspace filter and the reload counter come from the
 * parent; together they decide what usePlatformResource requests. Its result picks one of four
 * bodies: error, loading, empty or list. Each row turns an event into a title, an icon and a
 * change summary, and passes its workspace id back up when clicked.
 */
import { useState } from 'react';
import { platformActivityPageSchema, type PlatformActivityEvent } from '../../contracts/platformAdmin';
import { activityPath } from './platformApi';
import { formatPlatformDate, formatPlatformTime } from './platformFormat';
import { PlatformIcon, type PlatformIconName } from './PlatformIcon';
import { PlatformLoadError, PlatformLoading, PlatformPager } from './PlatformParts';
import { usePlatformResource } from './usePlatformResource';
import { activityChangeSummary } from './workspaceChange';
import { recordTextProps, useTranslation } from '../../i18n';

// The verified changes made in the console, newest first as the server sends them.

const titles: Record<string, string> = { update: 'Workspace updated', suspend: 'Workspace suspended', restore: 'Workspace restored', archive: 'Workspace archived' };

/**
 * Every action other than update and restore gets the arrow, including ones absent from titles:
 * purge is drawn like suspend and archive.
 */
function iconOf(action: string): { name: PlatformIconName; className?: string } {
  if (action === 'update') return { name: 'settings' };
  if (action === 'restore') return { name: 'checkCircle', className: 'pc-green' };
  return { name: 'arrowDownLeft' };
}

interface PlatformActivityLogProps {
  /**
   * The parent raises this number after a refresh or a save, which makes the resource load again
   * without a change of path.
   */
  revision: number;
  /**
   * Null asks for the events of all workspaces and hides the button that clears the filter.
   */
  workspaceId: number | null;
  onClearFilter: () => void;
  /**
   * The short form shows at most four entries, without change summaries or a pager.
   */
  compact?: boolean;
  onOpenWorkspace: (id: number) => void;
}

export function PlatformActivityLog({ revision, workspaceId, onClearFilter, compact = false, onOpenWorkspace }: PlatformActivityLogProps) {
  // This state does not follow workspaceId. The console gives the full log a key made from the
  // filter, so a new filter mounts it afresh; without that key, page 3 of one workspace would be
  // requested for the next.
  const [page, setPage] = useState(1);
  const log = usePlatformResource(activityPath(compact ? 1 : page, workspaceId), platformActivityPageSchema, revision);
  // Of six entries on the page, compact keeps four and the full form all six. Before data arrives
  // this is an empty array, which is why the loading branch has to be tested before the empty one.
  const entries = log.data?.items.slice(0, compact ? 4 : 20) ?? [];

  return (
    <section className="pc-panel" aria-label={compact ? 'Recent platform activity' : 'Global activity log'}>
      <div className="pc-panel-head">
        <div>
          <h2>{compact ? 'Recent platform activity' : 'Global activity log'}</h2>
          <p className="pc-muted">Verified changes, with a clear record of who and why.</p>
        </div>
        {workspaceId !== null ? (
          <button type="button" className="pc-button" onClick={onClearFilter}>
            <PlatformIcon name="close" />
            Show all activity
          </button>
        ) : null}
        <PlatformIcon name="activity" />
      </div>
      {log.error ? (
        <PlatformLoadError error={log.error} onRetry={log.retry} />
      ) : !log.data ? (
        <PlatformLoading />
      ) : entries.length === 0 ? (
        <div className="pc-empty">
          <PlatformIcon name="shield" size={24} />
          <p className="pc-empty-title">No changes recorded yet</p>
          <p className="pc-muted">Workspace changes made in this console will appear here.</p>
        </div>
      ) : (
        <ol className="pc-activity-list">
          {entries.map((entry) => (
            <ActivityEntry key={entry.id} entry={entry} compact={compact} onOpenWorkspace={onOpenWorkspace} />
          ))}
        </ol>
      )}
      {compact ? null : <PlatformPager page={log.data} onPage={setPage} counted="events" />}
    </section>
  );
}

function ActivityEntry({ entry, compact, onOpenWorkspace }: { entry: PlatformActivityEvent; compact: boolean; onOpenWorkspace: (id: number) => void }) {
  const { language } = useTranslation();
  const icon = iconOf(entry.action);
  // An empty summary also drops the separator dot, so a compact row ends after the actor's name.
  // In the full form, a region going from Asia to Europe reads "region: Asia → Europe".
  const summary = compact ? '' : activityChangeSummary(entry.before, entry.after);
  return (
    <li className="pc-activity-item">
      <PlatformIcon name={icon.name} className={icon.className} />
      <div className="pc-activity-text">
        <p className="pc-activity-title">
          {titles[entry.action] ?? entry.action}{' '}
          <button type="button" className="pc-text-button" onClick={() => onOpenWorkspace(entry.workspaceId)}>
            <span {...recordTextProps}>{entry.workspaceSlug}</span>
            <PlatformIcon name="arrowUpRight" size={14} />
          </button>
        </p>
        <p {...recordTextProps}>{entry.reason}</p>
        <p className="pc-muted" {...recordTextProps}>
          {entry.actorName}
          {summary ? ` · ${summary}` : ''}
        </p>
      </div>
      <time className="pc-activity-time" dateTime={entry.createdAt}>
        {formatPlatformDate(entry.createdAt, language)}
        <br />
        {formatPlatformTime(entry.createdAt, language)}
      </time>
    </li>
  );
}
