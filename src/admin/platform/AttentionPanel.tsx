/*
 * Summarises the workspaces that need attention on the platform overview. It takes the loaded
 * overview as a prop, lists the first few workspaces as buttons and shows an all-clear message
 * when there are none. It keeps no state and fetches nothing: choosing a workspace or asking for
 * the full list is handed to the parent through callbacks.
 */
import type { PlatformOverview } from '../../contracts/platformAdmin';
import { recordTextProps } from '../../i18n';
import { PlatformIcon } from './PlatformIcon';
import { WorkspaceMark } from './PlatformParts';
import { RegistryIssue } from './RegistryIssue';

interface AttentionPanelProps {
  overview: PlatformOverview;
  /**
   * Receives the id of the clicked workspace; the parent decides what opening means.
   */
  onOpenWorkspace: (id: number) => void;
  onShowAll: () => void;
}

export function AttentionPanel({ overview, onOpenWorkspace, onShowAll }: AttentionPanelProps) {
  // Takes the first three in the order given, without sorting, and leaves the overview's own array
  // unchanged. The pill beside the heading shows `overview.attention` instead of this length, so a
  // count of 7 can stand above three rows.
  const listed = overview.attentionWorkspaces.slice(0, 3);
  return (
    <section className="pc-panel pc-attention" aria-labelledby="pc-attention-title">
      <header className="pc-panel-head">
        <div>
          <p className="pc-eyebrow">STAY ONE STEP AHEAD</p>
          <h2 id="pc-attention-title">
            Needs your attention <span className="pc-pill">{overview.attention}</span>
          </h2>
        </div>
        <PlatformIcon name="warning" className="pc-amber" />
      </header>
      {listed.length ? (
        <ul className="pc-attention-list">
          {listed.map((workspace) => (
            <li key={workspace.id}>
              <button type="button" className="pc-attention-item" onClick={() => onOpenWorkspace(workspace.id)}>
                <WorkspaceMark workspace={workspace} />
                <span className="pc-attention-text">
                  <strong {...recordTextProps}>{workspace.displayName}</strong>
                  <span>
                    <RegistryIssue workspace={workspace} index={0} />
                  </span>
                </span>
                <PlatformIcon name="chevronRight" />
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className="pc-all-clear">
          <PlatformIcon name="checkCircle" className="pc-green" size={22} />
          <p>
            <strong>You’re all caught up.</strong>
            <span>No workspace issues in the registry.</span>
          </p>
        </div>
      )}
      <button type="button" className="pc-text-button" onClick={onShowAll}>
        Review all workspaces
        <PlatformIcon name="arrowRight" size={16} />
      </button>
    </section>
  );
}
