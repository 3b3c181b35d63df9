/*
 * Checks with the server that the signed-in user owns the platform, then runs the console for that
 * user. PlatformConsole turns the session answer into a waiting, refused or failed screen, and
 * mounts GrantedConsole only once data is there. GrantedConsole holds the state the views share:
 * filters, the selected workspace, the notice and a revision number. Views report through
 * callbacks, and raising the revision makes the overview, the logs and the directory load again.
 * The current view itself is kept in the address.
 */
import { useEffect, useRef, useState } from 'react';
import { platformOverviewSchema, platformOwnerSessionSchema, type PlatformOverview } from '../../contracts/platformAdmin';
import { ApiError, setCurrentUser, usePageName, useSearchParams } from '../../core';
import { RecordSentence } from '../../i18n';
import { AttentionPanel } from './AttentionPanel';
import { PlatformActivityLog } from './PlatformActivityLog';
import { platformOverviewPath, platformSessionPath } from './platformApi';
import { PlatformFrame } from './PlatformFrame';
import { PlatformHealthView } from './PlatformHealthView';
import { PlatformIcon } from './PlatformIcon';
import { PlatformLoadError, PlatformLoading } from './PlatformParts';
import { PlatformStatCards } from './PlatformStatCard';
import { platformViewOf } from './platformViews';
import { PlatformWorkspaceDirectory } from './PlatformWorkspaceDirectory';
import { usePlatformResource } from './usePlatformResource';
import { WorkspaceGrowthChart } from './WorkspaceGrowthChart';
import { WorkspaceManageDrawer } from './WorkspaceManageDrawer';

// The owner check first, then the console frame and the view the address names.

const consolePageName = 'Global Admin';
const consoleTitle = `${consolePageName} · Velk Vevera`;
const noticeMilliseconds = 7_000;
// The read-only window a suspension names while the console holds no overview.
const defaultGraceDays = 14;

/**
 * Null covers failures that are not an ApiError; these match neither 401 nor 403 and end in the
 * general error screen.
 */
const statusOf = (error: unknown) => (error instanceof ApiError ? error.status : null);

function AccessScreen({ children }: { children: React.ReactNode }) {
  return (
    <div className="pc-root pc-fullscreen">
      <div className="pc-access-card">{children}</div>
    </div>
  );
}

/**
 * The branches run from specific to general: 401, 403, other errors, no answer yet, granted.
 * Errors are tested before data, so a failed check never draws the console.
 */
export function PlatformConsole({ onSignOut }: { onSignOut: () => void }) {
  // No revision is passed, so refreshing the console leaves this check alone; the retry buttons
  // are what repeat it.
  const session = usePlatformResource(platformSessionPath, platformOwnerSessionSchema);
  // Holds the error already acted upon. Comparison is by identity, so a repeated run of the effect
  // for the same error does nothing, while a later 401 with a new error object signs out again.
  const signedOutFor = useRef<unknown>(null);

  // The workspace application names the tab from the announced page name; on the public host
  // nothing does, so the title is written once here as well. It is not restored on leaving.
  usePageName(consolePageName);
  useEffect(() => {
    document.title = consoleTitle;
  }, []);

  useEffect(() => {
    if (statusOf(session.error) !== 401 || signedOutFor.current === session.error) return;
    signedOutFor.current = session.error;
    // Clearing the user makes PlatformAdmin render again and redirect to the sign-in. Until then
    // the 401 branch below shows its waiting message.
    void setCurrentUser(null);
  }, [session.error]);

  const status = statusOf(session.error);
  if (session.error && status === 401) {
    return (
      <AccessScreen>
        <PlatformLoading message="Returning to sign-in…" />
      </AccessScreen>
    );
  }
  // The user is signed in but refused, so the session is kept and the server's own message is
  // shown. Signing in with another account is left to the user.
  if (session.error && status === 403) {
    return (
      <AccessScreen>
        <PlatformIcon name="shield" size={32} className="pc-access-icon" />
        <p className="pc-eyebrow">VELK VORERA · GLOBAL ADMIN</p>
        <h1>Platform owner access required</h1>
        <p className="pc-muted">{session.error instanceof Error ? session.error.message : ''}</p>
        <div className="pc-access-actions">
          <button type="button" className="pc-button pc-primary" onClick={onSignOut}>
            Sign in with another account
          </button>
          <button type="button" className="pc-button" onClick={session.retry}>
            Retry access check
          </button>
        </div>
        <a className="pc-text-link" href="/">
          Back to Velk Vevera
        </a>
      </AccessScreen>
    );
  }
  // Reached by a 500 as well as by a failure without a status. Signing out stays possible here, so
  // a check that keeps failing does not trap the user.
  if (session.error) {
    return (
      <AccessScreen>
        <PlatformLoadError error={session.error} onRetry={session.retry} />
        <button type="button" className="pc-button" onClick={onSignOut}>
          Sign out and return to sign-in
        </button>
      </AccessScreen>
    );
  }
  if (!session.data) {
    return (
      <AccessScreen>
        <PlatformLoading message="Verifying platform owner access…" />
      </AccessScreen>
    );
  }
  // Mounting here is what starts the overview request, so no overview is asked for before the
  // owner check has passed.
  return <GrantedConsole actorName={session.data.actor.name} onSignOut={onSignOut} />;
}

/**
 * Keeps the shared state above the views, because one view often sets what another shows: a stat
 * card sets the directory's filters, and the drawer sets the log's.
 */
function GrantedConsole({ actorName, onSignOut }: { actorName: string; onSignOut: () => void }) {
  const [search, setSearch] = useSearchParams();
  const view = platformViewOf(search.get('view'));
  // The value itself has no meaning; any change reloads the resources that receive it.
  const [revision, setRevision] = useState(0);
  const [statusFilter, setStatusFilter] = useState('');
  const [attentionFilter, setAttentionFilter] = useState(false);
  const [selectedWorkspace, setSelectedWorkspace] = useState<number | null>(null);
  // Null stands for all workspaces. Unlike the view, this filter is not in the address, so
  // reloading the page clears it.
  const [activityFilter, setActivityFilter] = useState<number | null>(null);
  const [notice, setNotice] = useState<{ workspace: string } | null>(null);
  const overview = usePlatformResource(platformOverviewPath, platformOverviewSchema, revision);

  // Each save sets a new notice, so a second save within the seven seconds starts them again.
  useEffect(() => {
    if (!notice) return undefined;
    const timer = window.setTimeout(() => setNotice(null), noticeMilliseconds);
    // The cleanup cancels the running timer before the next one starts. With saves at 0 and 5
    // seconds, the notice stays until 12 seconds; without it, the first timer would remove the
    // second notice at 7.
    return () => window.clearTimeout(timer);
  }, [notice]);

  const goToView = (id: string, extras: Record<string, string> = {}) => setSearch({ view: id, ...extras });
  // Both filters are set on each call so that none lingers from before. The attention panel passes
  // an empty status and true, which drops an earlier "active" filter; the Active workspaces card
  // passes "active" and false.
  const showWorkspaces = (status: string, attention: boolean) => {
    setStatusFilter(status);
    setAttentionFilter(attention);
    goToView('workspaces');
  };
  // The drawer is drawn over whichever view is current, so it has to be deselected or it would
  // cover the log being opened.
  const showActivity = (workspaceId: number | null) => {
    setSelectedWorkspace(null);
    setActivityFilter(workspaceId);
    goToView('activity');
  };

  return (
    <PlatformFrame
      actorName={actorName}
      view={view}
      overview={overview.data}
      refreshing={overview.loading}
      onRefresh={() => setRevision((count) => count + 1)}
      onGoToView={goToView}
      onSignOut={onSignOut}
    >
      {notice ? (
        <p className="pc-notice pc-notice-success" role="status">
          <PlatformIcon name="checkCircle" />
          <RecordSentence message="Changes saved for {workspace}." values={{ workspace: notice.workspace }} />
        </p>
      ) : null}
      {overview.error ? (
        <PlatformLoadError error={overview.error} onRetry={overview.retry} />
      ) : !overview.data ? (
        <PlatformLoading message="Loading your platform overview…" />
      ) : (
        <ViewContent
          view={view.id}
          overview={overview.data}
          revision={revision}
          onShowWorkspaces={showWorkspaces}
          onOpenWorkspace={setSelectedWorkspace}
          activity={
            <PlatformActivityLog
              // A new filter starts the full log again on page 1.
              key={activityFilter ?? 'all'}
              revision={revision}
              workspaceId={activityFilter}
              onClearFilter={() => setActivityFilter(null)}
              onOpenWorkspace={setSelectedWorkspace}
            />
          }
          directory={
            <PlatformWorkspaceDirectory
              revision={revision}
              status={statusFilter}
              onStatus={setStatusFilter}
              attention={attentionFilter}
              onAttention={setAttentionFilter}
              onOpenWorkspace={setSelectedWorkspace}
            />
          }
        />
      )}
      {selectedWorkspace !== null ? (
        <WorkspaceManageDrawer
          key={selectedWorkspace}
          workspaceId={selectedWorkspace}
          graceDays={overview.data?.policy.suspensionGraceDays ?? defaultGraceDays}
          onClose={() => setSelectedWorkspace(null)}
          onShowActivity={showActivity}
          onSaved={(saved) => {
            // The selection is left as it is, so the drawer is not closed from here. The new
            // revision then brings the overview, the directory and the log up to date with the
            // save.
            setNotice({ workspace: saved.displayName });
            setRevision((count) => count + 1);
          }}
        />
      ) : null}
    </PlatformFrame>
  );
}

/**
 * The directory and the activity log arrive as finished elements, which spares this component
 * their filters and callbacks. An element that is not placed in the output is not mounted and so
 * requests nothing.
 */
interface ViewContentProps {
  view: string;
  overview: PlatformOverview;
  directory: React.ReactNode;
  activity: React.ReactNode;
  revision: number;
  onShowWorkspaces: (status: string, attention: boolean) => void;
  onOpenWorkspace: (id: number) => void;
}

/**
 * Decides which parts a view is made of. Overview and workspaces share one branch; system shows
 * health, and any other id falls through to the full activity log.
 */
function ViewContent({ view, overview, directory, activity, revision, onShowWorkspaces, onOpenWorkspace }: ViewContentProps) {
  if (view === 'overview' || view === 'workspaces') {
    // The same places in both views, so the directory keeps its search, sort and page between them.
    return (
      <>
        <PlatformStatCards overview={overview} onShowWorkspaces={onShowWorkspaces} />
        {view === 'overview' ? (
          <div className="pc-overview-row">
            <WorkspaceGrowthChart growth={overview.growth} />
            <AttentionPanel overview={overview} onOpenWorkspace={onOpenWorkspace} onShowAll={() => onShowWorkspaces('', true)} />
          </div>
        ) : null}
        {view === 'overview' ? <PlatformActivityLog compact revision={revision} workspaceId={null} onClearFilter={() => undefined} onOpenWorkspace={onOpenWorkspace} /> : null}
        {directory}
      </>
    );
  }
  if (view === 'system') return <PlatformHealthView overview={overview} />;
  return activity;
}
